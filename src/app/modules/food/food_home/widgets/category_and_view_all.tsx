import { memo } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import styles from './food_home.module.css';
import { noAction } from '@/app/modules/food/common/no_action';

/**
 * A section header of the food home with its "See All" (texts by class, as the cards' are); kept as it
 * is when the home builds again with the same tap.
 */
export const CategoryAndViewAll = memo(function CategoryAndViewAll({
  isRecommended,
  onTap,
}: {
  isRecommended: boolean;
  onTap?: (() => void) | undefined;
}) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  return (
    <div className={styles.header}>
      <h2 className={`${styles.text} ${styles.heading} ${isDark ? styles.inkDark : styles.ink}`}>
        {isRecommended ? 'Recommended' : 'Catogeries'}
      </h2>
      <CommonInkwell
        onTap={onTap ?? noAction}
        child={
          <div
            className={`${styles.text} ${styles.seeAll} ${isDark ? styles.seeAllDark : styles.seeAllLight}`}
          >
            See All
          </div>
        }
      />
    </div>
  );
});
