import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';

export function SubCatagoryShimmerWidget() {
  return (
    <div data-testid="sub-category-shimmer" style={{ display: 'flex', gap: 10, height: 40 }}>
      {Array.from({ length: 4 }, (_, i) => (
        <ShimmerBlock key={i} style={{ width: 80, height: 40, borderRadius: 20 }} />
      ))}
    </div>
  );
}
