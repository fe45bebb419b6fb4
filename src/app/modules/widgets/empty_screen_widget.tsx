import { asset } from './assets';
import { CommonButton } from './common_button';
import styles from './empty_screen_widget.module.css';
import { useScreenUnits } from './screen_units_context';

export function EmptyScreenWidget({
  message,
  imageAsset,
  height,
  showRetry,
  onRetry,
  isDark,
}: {
  message: string;
  imageAsset: string;
  height: number | string;
  showRetry: boolean;
  onRetry: () => void;
  isDark: boolean;
}) {
  const { hu, wu } = useScreenUnits();
  return (
    <div className={isDark ? `${styles.view} ${styles.dark}` : styles.view} style={{ height }}>
      <img src={asset(imageAsset)} alt="" className={styles.picture} />
      <div className={styles.message}>{message}</div>
      {showRetry ? (
        <CommonButton
          onTap={onRetry}
          label="Retry"
          width={80 * wu}
          height={6 * hu}
          fontWeight={600}
          isDark={isDark}
        />
      ) : null}
    </div>
  );
}

/** The server-trouble view with a "Retry" button; pages differ only in the words and what a retry does. */
export function ServerErrorView({
  message,
  onRetry,
  isDark,
  height,
}: {
  message: string;
  onRetry: () => void;
  isDark: boolean;
  /** Defaults to 80 screen-height units. */
  height?: number;
}) {
  const { hu } = useScreenUnits();
  return (
    <EmptyScreenWidget
      message={message}
      imageAsset="assets/images/serverMaintenanceImage.png"
      height={height ?? 80 * hu}
      showRetry
      onRetry={onRetry}
      isDark={isDark}
    />
  );
}

/** The view of a list that came back empty: its picture and words, no "Retry". */
export function EmptyListView({
  message,
  imageAsset,
  isDark,
}: {
  message: string;
  imageAsset: string;
  isDark: boolean;
}) {
  const { hu } = useScreenUnits();
  return (
    <EmptyScreenWidget
      message={message}
      imageAsset={imageAsset}
      height={80 * hu}
      showRetry={false}
      onRetry={() => {}}
      isDark={isDark}
    />
  );
}
