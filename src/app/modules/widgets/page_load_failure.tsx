import { useSelect } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { ServerErrorView } from './empty_screen_widget';
import { ScreenFrame } from './screen_frame';

/** A page whose screen could not be built (its code did not arrive): the error view, whose "Retry" builds it again. */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  return (
    <ScreenFrame background={palette(isDark).background} style={{ justifyContent: 'center' }}>
      <ServerErrorView message="Check your connection and try again." onRetry={onRetry} isDark={isDark} />
    </ScreenFrame>
  );
}
