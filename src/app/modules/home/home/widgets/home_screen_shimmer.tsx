import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';

export function HomeScreenShimmer() {
  const { hu, wu } = useScreenUnits();
  return (
    <div data-testid="home-shimmer" aria-busy="true">
      <div style={{ display: 'flex', justifyContent: 'space-between', height: 12 * hu }}>
        <ShimmerBlock style={{ width: 20 * wu, height: '100%' }} />
        <ShimmerBlock style={{ width: 20 * wu, height: '100%' }} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 10,
          marginTop: 10,
        }}
      >
        {Array.from({ length: 6 }, (_, i) => (
          <ShimmerBlock key={i} style={{ aspectRatio: `${0.105 * hu}` }} />
        ))}
      </div>
    </div>
  );
}
