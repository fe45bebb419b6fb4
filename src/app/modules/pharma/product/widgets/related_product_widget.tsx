import { useCallback } from 'react';
import { useRead } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { ProductCardCell, ProductCardList } from '@/app/modules/pharma/widgets/common_product_listing_widget';
import { DetailedProductViewProvider } from '../view_model/detailed_product_view_provider';

export function RelatedProductWidget({ isDark }: { isDark: boolean }) {
  const holder = useRead(DetailedProductViewProvider);
  const ctx = useShopContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const related = holder.productDetailModel.relatedProducts ?? [];
  const { navigator } = ctx;
  // The related strip replaces the page by the product opened.
  const onOpen = useCallback(
    (link: string | null) =>
      void navigator.pushReplacementNamed('/productDetailsScreen', {
        queryParameters: { productLink: link ?? '' },
      }),
    [navigator],
  );
  return (
    <ProductCardList>
      <section aria-label="Related Products">
        <CommonTextWidget
          as="h2"
          text="Related Products"
          color={colors.text}
          fontSize={14}
          fontWeight={600}
          textAlign="left"
        />
        <div style={{ height: 0.5 * hu }} />
        <CommonTextWidget
          text="People usually order these as well"
          color="grey"
          fontSize={12}
          fontWeight={500}
          textAlign="left"
        />
        <div style={{ height: 1 * hu }} />
        <div
          role="list"
          style={{
            display: 'flex',
            gap: 10,
            minHeight: 30 * hu,
            overflowX: 'auto',
            padding: '10px 4px 8px 4px',
          }}
        >
          {related.map((p, i) => (
            <div role="listitem" key={`${p.id ?? ''}-${i}`} style={{ flexShrink: 0 }}>
              <ProductCardCell isDark={isDark} width={48 * wu} product={p} onOpen={onOpen} />
            </div>
          ))}
        </div>
      </section>
    </ProductCardList>
  );
}
