/*
 * Draws one chip per size and reports a tap to the product holder, which keeps the selection. The
 * holder notifies, this widget redraws through its watch, and the chosen id is what a later add to
 * the cart sends.
 */
import { useWatch } from '@/app/helpers/holder_hooks';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { fixed } from '@/app/modules/pharma/common/format';
import type { Detail } from '../model/get_product_detail_view_model';
import { DetailedProductViewProvider } from '../view_model/detailed_product_view_provider';
import styles from './product_details.module.css';

/** The product's sizes as chips; the palette comes from the page's class. */
export function SizeSelectingWidget({ details, currency }: { details: readonly Detail[]; currency: string }) {
  const holder = useWatch(DetailedProductViewProvider);
  return (
    <div role="radiogroup" aria-label="Sizes" className={styles.sizes}>
      {details.map((d, i) => {
        // Zero, null and undefined all count as out of stock.
        const out = !d.quantity;
        // Compared by position, not by id, so sizes with missing or equal ids still show just one
        // selected chip.
        const selected = i === holder.selectedIndex;
        // The out-of-stock look wins over the chosen look, while aria-checked keeps following the
        // selection.
        const chip = out ? styles.out : selected ? styles.chosen : '';
        return (
          <div key={`${d.id ?? ''}-${i}`} className={styles.size}>
            <CommonInkwell
              onTap={() => holder.selectContainer(i, d.id ?? '')}
              className={styles.sizeTap}
              child={
                <div
                  role="radio"
                  aria-checked={selected}
                  aria-label={d.size ?? ''}
                  className={`${styles.chip} ${chip}`}
                >
                  <div className={`${styles.text} ${styles.oneLine} ${styles.sizeName}`}>{d.size ?? ''}</div>
                  <div className={`${styles.text} ${styles.oneLine} ${styles.sizePrice}`}>
                    {d.price === null ? currency : `${fixed(d.price, 2)} ${currency}`}
                  </div>
                </div>
              }
            />
            {out ? <div className={`${styles.text} ${styles.missing}`}>Not available</div> : null}
          </div>
        );
      })}
    </div>
  );
}
