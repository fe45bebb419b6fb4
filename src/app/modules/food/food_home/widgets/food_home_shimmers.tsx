import type { CSSProperties } from 'react';
import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from './food_home.module.css';

export function CarouselShimmer({ height }: { height: number }) {
  return (
    <div style={{ padding: '0 20px' }} data-testid="carousel-shimmer">
      <ShimmerBlock style={{ height, borderRadius: 20 }} />
    </div>
  );
}

// Columns of 45 units and 20 px gaps: a fourth starts past the right edge at any width, so none is built.
const COLUMNS = [0, 1, 2];

// The blocks' sizes come by class from three lengths the row sets once, not a style per block.
export function RecommendedShimmer() {
  const { hu, wu } = useScreenUnits();
  const lengths = {
    '--card-width': `${45 * wu}px`,
    '--picture-height': `${20 * hu}px`,
    '--short-width': `${30 * wu}px`,
  } as CSSProperties;
  return (
    <div className={styles.shimmerRow} style={lengths} data-testid="recommended-shimmer">
      {COLUMNS.map((i) => (
        <div key={i} className={styles.shimmerColumn}>
          <ShimmerBlock />
          <ShimmerBlock />
          <ShimmerBlock />
        </div>
      ))}
    </div>
  );
}
