import type { ReactNode } from 'react';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { BackArrow } from '@/app/modules/widgets/icons';
import styles from './top_bar.module.css';

// The title's usual size is the class's; another is set on the title alone.
const TITLE_SIZE = 18;

/** A page's top bar: an optional back arrow, the title and what sits at the right. */
export function TopBar({
  isDark,
  title,
  titleSize,
  onBack,
  actions,
}: {
  isDark: boolean;
  title: string;
  titleSize: number;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <div className={isDark ? `${styles.bar} ${styles.dark}` : styles.bar}>
      {onBack ? (
        <CommonInkwell
          label="Back"
          onTap={onBack}
          className={styles.back}
          child={<BackArrow size={24} color="currentColor" />}
        />
      ) : (
        <div className={styles.noBack} aria-hidden />
      )}
      <h1 className={styles.title} style={titleSize === TITLE_SIZE ? undefined : { fontSize: titleSize }}>
        {title}
      </h1>
      {actions}
    </div>
  );
}
