import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '../view/food_category.module.css';

const FOUR = [0, 1, 2, 3];

/** The category grid while it loads. */
export function CategoryPageShimmer() {
  const { hu, wu } = useScreenUnits();
  return (
    <div className={styles.grid} data-testid="category-page-shimmer">
      {FOUR.map((i) => (
        <div key={i} className={styles.tile}>
          <ShimmerBlock style={{ height: 10 * hu, width: 22 * wu, borderRadius: '50%' }} />
          <ShimmerBlock style={{ height: 16, width: '70%' }} />
          <ShimmerBlock style={{ height: 10, width: '50%' }} />
        </div>
      ))}
    </div>
  );
}
