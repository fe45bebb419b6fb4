import { useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import styles from './food_home.module.css';
import { noAction } from '@/app/modules/food/common/no_action';

/** A section header of the food home with its "See All". */
export function CategoryAndViewAll({
  isRecommended,
  onTap,
}: {
  isRecommended: boolean;
  onTap?: (() => void) | undefined;
}) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  return (
    <div className={styles.header}>
      <CommonTextWidget
        as="h2"
        text={isRecommended ? 'Recommended' : 'Catogeries'}
        color={palette(isDark).text}
        fontSize={18}
        fontWeight={700}
        textAlign="left"
      />
      <CommonInkwell
        onTap={onTap ?? noAction}
        child={
          <CommonTextWidget
            text="See All"
            color={isDark ? AppColors.gold : '#1B3865'}
            fontSize={14}
            fontWeight={600}
          />
        }
      />
    </div>
  );
}
