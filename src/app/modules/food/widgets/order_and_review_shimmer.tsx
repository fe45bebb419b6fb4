import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';
import styles from './food_widgets.module.css';

const BAR = { width: '100%', height: 20, borderRadius: 0 } as const;
const LINE = { width: '100%', height: 14, borderRadius: 0 } as const;
const SHORT = { width: 100, height: 14, borderRadius: 0 } as const;
const SQUARE = { width: 80, height: 80, borderRadius: 0, flexShrink: 0 } as const;

/** One loading row of the food lists (favourites, orders, reviews). */
export function OrderAndReviewShimmer() {
  return (
    <div className={styles.shimmerRow} data-testid="order-and-review-shimmer">
      <ShimmerBlock style={SQUARE} />
      <div className={styles.shimmerColumn}>
        <ShimmerBlock style={BAR} />
        <ShimmerBlock style={LINE} />
        <ShimmerBlock style={SHORT} />
      </div>
    </div>
  );
}
