/*
 * Draws the strip of related products from the model that the product page has loaded. It starts
 * no request of its own, and tapping a card opens that product in place of the current page.
 */
import { useCallback } from 'react';
import { useRead } from '@/app/helpers/holder_hooks';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { ProductCardCell, ProductCardList } from '@/app/modules/pharma/widgets/common_product_listing_widget';
import { DetailedProductViewProvider } from '../view_model/detailed_product_view_provider';
import styles from './product_details.module.css';

export function RelatedProductWidget({ isDark }: { isDark: boolean }) {
  // Read without subscribing: the strip redraws with the page above it, which watches this same
  // holder.
  const holder = useRead(DetailedProductViewProvider);
  const ctx = useShopContext();
  const { wu } = useScreenUnits();
  // A model without the list gives an empty strip; the headings stay.
  const related = holder.productDetailModel.relatedProducts ?? [];
  // Taken out of the context so that onOpen depends on the navigator alone and keeps its identity
  // between redraws, sparing the cards a changed prop.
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
        <h2 className={`${styles.text} ${styles.relatedTitle}`}>Related Products</h2>
        <div className={`${styles.text} ${styles.relatedNote}`}>People usually order these as well</div>
        <div role="list" className={styles.strip}>
          {related.map((p, i) => (
            <div role="listitem" key={`${p.id ?? ''}-${i}`} className={styles.cell}>
              <ProductCardCell isDark={isDark} width={48 * wu} product={p} onOpen={onOpen} />
            </div>
          ))}
        </div>
      </section>
    </ProductCardList>
  );
}
