import { useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { fixed } from '@/app/modules/pharma/common/format';
import type { Detail } from '../model/get_product_detail_view_model';
import { DetailedProductViewProvider } from '../view_model/detailed_product_view_provider';

export function SizeSelectingWidget({
  isDark,
  details,
  currency,
}: {
  isDark: boolean;
  details: readonly Detail[];
  currency: string;
}) {
  const holder = useWatch(DetailedProductViewProvider);
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <div
      role="radiogroup"
      aria-label="Sizes"
      style={{ display: 'flex', gap: 10, minHeight: 11 * hu, overflowX: 'auto' }}
    >
      {details.map((d, i) => {
        const out = !d.quantity;
        const selected = i === holder.selectedIndex;
        const onChip = selected && !out;
        const textColour = isDark
          ? onChip
            ? AppColors.black
            : AppColors.white
          : onChip
            ? AppColors.white
            : AppColors.black;
        return (
          <div key={`${d.id ?? ''}-${i}`} style={{ width: 30 * wu, flexShrink: 0 }}>
            <CommonInkwell
              onTap={() => holder.selectContainer(i, d.id ?? '')}
              style={{ width: '100%' }}
              child={
                <div
                  role="radio"
                  aria-checked={selected}
                  aria-label={d.size ?? ''}
                  style={{
                    padding: 10,
                    border: `1px solid ${AppColors.borderGrey}`,
                    borderRadius: 12,
                    background: out ? '#9E9E9E' : selected ? colors.accent : 'transparent',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 4,
                  }}
                >
                  <CommonTextWidget
                    text={d.size ?? ''}
                    color={textColour}
                    fontSize={16}
                    fontWeight={600}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                  <CommonTextWidget
                    text={d.price === null ? currency : `${fixed(d.price, 2)} ${currency}`}
                    color={textColour}
                    fontSize={14}
                    fontWeight={500}
                    maxLines={1}
                  />
                </div>
              }
            />
            {out ? (
              <CommonTextWidget
                text="Not available"
                color={AppColors.failure}
                fontSize={12}
                fontWeight={500}
                style={{ marginTop: 4 }}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
