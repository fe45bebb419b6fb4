import { useSelect } from '../../../helpers/holder_hooks';
import { palette } from '../../../utils/colors';
import { ThemeProvider } from '../../pharma/pharma_home/view_model/theme_provider';

/** The page of a tab whose screen is not in the app yet: the shell's background only. */
export function EmptyTabPage() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  return (
    <div
      data-testid="empty-tab-page"
      style={{ position: 'absolute', inset: 0, background: palette(isDark).background }}
    />
  );
}
