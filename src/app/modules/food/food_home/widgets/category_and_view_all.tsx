import { useSelect } from '../../../../helpers/holder_hooks';
import { AppColors, palette } from '../../../../utils/colors';
import { ThemeProvider } from '../../../pharma/pharma_home/view_model/theme_provider';
import { CommonInkwell } from '../../../widgets/common_inkwell';
import { CommonTextWidget } from '../../../widgets/common_text_widget';
import styles from './food_home.module.css';
import { noAction } from '../../common/no_action';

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
