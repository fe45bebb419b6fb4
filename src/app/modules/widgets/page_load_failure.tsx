import { useSelect } from '@/app/helpers/holder_hooks';
import { tapFeedback } from '@/app/utils/app_services';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { asset } from './assets';
import inkwell from './common_inkwell.module.css';
import styles from './page_load_failure.module.css';

/**
 * A page whose screen could not be built (its code did not arrive): the error view, whose "Retry"
 * builds it again. It draws from its stylesheet alone, since it must be at hand before any widget's code.
 */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  return (
    <div className={isDark ? `${styles.page} ${styles.dark}` : styles.page}>
      <div className={styles.view}>
        <img src={asset('assets/images/serverMaintenanceImage.png')} alt="" className={styles.picture} />
        <div className={styles.message}>Check your connection and try again.</div>
        <div className={styles.gap} aria-hidden />
        <button
          type="button"
          onClick={() => {
            tapFeedback().click();
            onRetry();
          }}
          aria-label="Retry"
          className={`${inkwell.inkwell} ${styles.retry}`}
        >
          <div className={styles.fill}>
            <span className={styles.label}>Retry</span>
          </div>
        </button>
      </div>
    </div>
  );
}
