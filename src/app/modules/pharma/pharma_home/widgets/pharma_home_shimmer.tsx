import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';

export function PharmaHomeShimmer() {
  return (
    <div data-testid="pharma-home-shimmer" aria-busy="true" style={{ padding: 12 }}>
      <ShimmerBlock style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 10, height: 100, margin: '12px 0', overflow: 'hidden' }}>
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerBlock key={i} style={{ width: 80, height: 100, flexShrink: 0 }} />
        ))}
      </div>
      <ShimmerBlock style={{ height: 20 }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 12 }}>
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerBlock key={i} style={{ aspectRatio: '1' }} />
        ))}
      </div>
    </div>
  );
}
