import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';
import styles from './orders.module.css';

const GREY = '#9E9E9E';

function Line({ text }: { text: string }) {
  return (
    <div className={styles.row}>
      <span style={{ color: GREY, fontSize: 14 }}>{text}</span>
      <span style={{ color: GREY, fontSize: 14 }}>00.00 AED</span>
    </div>
  );
}

/** A grey, shimmering copy of the loaded details; nothing in it reacts to taps. */
export function OrderDetailsShimmer() {
  return (
    <div data-testid="order-details-shimmer" aria-hidden style={{ pointerEvents: 'none', opacity: 0.9 }}>
      <div className={styles.box}>
        <div className={styles.row} style={{ justifyContent: 'flex-start', gap: 12 }}>
          <ShimmerBlock style={{ width: 94, height: 94 }} />
          <div className={styles.cardText}>
            <ShimmerBlock style={{ height: 16, width: '80%' }} />
            <ShimmerBlock style={{ height: 14, width: '40%' }} />
            <ShimmerBlock style={{ height: 16, width: '50%' }} />
          </div>
        </div>
        <SizeBoxH height={14} />
        <Line text="Discountable amount" />
        <SizeBoxH height={6} />
        <Line text="Payable" />
        <SizeBoxH height={6} />
        <Line text="Total amount" />
      </div>
      <SizeBoxH height={14} />
      <div className={styles.box}>
        <span style={{ color: GREY, fontSize: 15 }}>Shipping Address</span>
        <SizeBoxH height={6} />
        <span style={{ color: GREY, fontSize: 13 }}>12 Sample Street, Sample City, Sample State, 000000</span>
      </div>
      <SizeBoxH height={14} />
      <div className={styles.box} style={{ minHeight: 120 }}>
        <span style={{ color: GREY, fontSize: 15 }}>Order Status</span>
      </div>
      <SizeBoxH height={14} />
      <div className={styles.box}>
        <span style={{ color: GREY, fontSize: 14 }}>Add a Review</span>
      </div>
      <SizeBoxH height={14} />
      <ShimmerBlock style={{ height: 48, border: '1px solid #C00303' }} />
    </div>
  );
}
