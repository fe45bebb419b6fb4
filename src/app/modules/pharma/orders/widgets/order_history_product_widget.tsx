import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { fixed } from '@/app/modules/pharma/common/format';
import type { OrderData } from '../model/get_order_history_deatils_model';
import styles from './orders.module.css';

/** One label and value of the payment summary; the total stands out in the accent. */
export function RowTextWidget({
  label,
  value,
  isEmphasised = false,
  isDark,
}: {
  label: string;
  value: string;
  isEmphasised?: boolean;
  isDark: boolean;
}) {
  const colors = palette(isDark);
  const color = isEmphasised ? colors.accent : colors.text;
  const size = isEmphasised ? 18 : 14;
  const weight = isEmphasised ? 700 : 400;
  return (
    <div className={styles.row}>
      <CommonTextWidget text={label} color={color} fontSize={size} fontWeight={weight} textAlign="left" />
      <CommonTextWidget text={value} color={color} fontSize={size} fontWeight={weight} textAlign="right" />
    </div>
  );
}

/**
 * The delivery charge the details carry no field for: what the total holds beyond the discounted price,
 * so that the three rows add up.
 */
export function deliveryCharge(order: OrderData): number {
  const minor = (v: number | null) => Math.round((v ?? 0) * 100);
  return Math.max(0, minor(order.totalPrice) - (minor(order.price) - minor(order.discount))) / 100;
}

/** The ordered product with its payment summary, on the details and the cancellation screen. */
export function OrderHistoryProductWidget({
  isDark,
  order,
  currency,
}: {
  isDark: boolean;
  order: OrderData;
  currency: string;
}) {
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const amount = (v: number | null) => `${fixed(v ?? 0, 2)} ${currency}`;
  return (
    <div className={styles.box}>
      <div className={styles.row} style={{ justifyContent: 'flex-start', gap: 12 }}>
        <CachedImageWidget
          url={order.productImage[0] ?? settings().placeholderProductImage}
          height={11 * hu}
          width={24 * wu}
          borderRadius={10}
        />
        <div className={styles.cardText}>
          <CommonTextWidget
            text={order.productName ?? ''}
            color={colors.text}
            fontSize={15}
            fontWeight={600}
            textAlign="left"
            maxLines={2}
            overflow="ellipsis"
          />
          <span className={styles.qty} style={{ alignSelf: 'flex-start' }}>
            <CommonTextWidget
              text={`QTY : ${order.quantity ?? 0}`}
              color={colors.text}
              fontSize={12}
              textAlign="left"
              as="span"
            />
          </span>
          <CommonTextWidget
            text={amount(order.price)}
            color={colors.accent}
            fontSize={15}
            fontWeight={700}
            textAlign="left"
          />
        </div>
      </div>
      <SizeBoxH height={14} />
      <CommonTextWidget
        text="Payment Summary"
        color={colors.text}
        fontSize={15}
        fontWeight={600}
        textAlign="left"
      />
      <SizeBoxH height={8} />
      <RowTextWidget label="Discountable amount" value={amount(order.discount)} isDark={isDark} />
      <SizeBoxH height={6} />
      <RowTextWidget label="Deliver charge" value={amount(deliveryCharge(order))} isDark={isDark} />
      <SizeBoxH height={6} />
      <RowTextWidget label="Total amount" value={amount(order.totalPrice)} isEmphasised isDark={isDark} />
    </div>
  );
}
