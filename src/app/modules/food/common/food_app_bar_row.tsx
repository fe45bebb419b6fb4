import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { CommonAppBarWidgets } from '@/app/modules/food/widgets/common_app_bar_widgets';

/** A food page's top bar, 6 height units high. */
export function FoodAppBarRow({ title }: { title: string }) {
  const { hu } = useScreenUnits();
  return (
    <div style={{ height: 6 * hu, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ flex: 1 }}>
        <CommonAppBarWidgets title={title} />
      </div>
    </div>
  );
}
