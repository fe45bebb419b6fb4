import { memo, useState } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { MicIcon, SearchGlyph } from '@/app/modules/widgets/icons';
import styles from './food_widgets.module.css';

const GREY = '#999999';

/**
 * The food storefront's search box. It keeps what was typed for as long as its screen stands
 * (one field state, so a palette flip does not wipe it); nothing searches with it yet. It takes nothing
 * from its screen, so the screen building again leaves it as it is.
 */
export const Searchwidgets = memo(function Searchwidgets() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const [value, setValue] = useState('');
  return (
    <form
      role="search"
      className={`${styles.searchBox} ${isDark ? styles.searchBoxDark : styles.searchBoxLight}`}
      onSubmit={(e) => e.preventDefault()}
    >
      <SearchGlyph size={22} color={GREY} />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        autoCapitalize="words"
        autoComplete="off"
        placeholder="Search Product"
        aria-label="Search Product"
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <MicIcon size={22} color={GREY} filled={false} />
    </form>
  );
});
