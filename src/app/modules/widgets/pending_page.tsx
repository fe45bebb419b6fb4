import { useSelect } from '@/app/helpers/holder_hooks';
import { ThemeProvider } from '@/app/utils/theme_provider';
import styles from './pending_page.module.css';

/** What a page shows while its code still loads: the palette's own background, never the splash's navy. */
export function PendingPage() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  return (
    <div
      data-testid="pending-page"
      className={isDark ? `${styles.pending} ${styles.dark}` : styles.pending}
    />
  );
}
