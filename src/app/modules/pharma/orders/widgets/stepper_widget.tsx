import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { palette } from '@/app/utils/colors';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import type { OrderData } from '../model/get_order_history_deatils_model';
import type { OrderHistoryProvider } from '../view_model/order_history_provider';
import styles from './orders.module.css';

function Check() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth={3} />
    </svg>
  );
}

/** The product's status steps, every one done; a step without a date shows none. */
export function StepperWidget({
  isDark,
  order,
  provider,
}: {
  isDark: boolean;
  order: OrderData;
  provider: OrderHistoryProvider;
}) {
  const colors = palette(isDark);
  const grey = isDark ? 'rgb(255 255 255 / 60%)' : '#999999';
  const steps = order.shippingInfo;
  return (
    <section className={styles.box} aria-label="Order Status">
      <CommonTextWidget
        text="Order Status"
        color={colors.text}
        fontSize={15}
        fontWeight={600}
        textAlign="left"
      />
      <SizeBoxH height={12} />
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {steps.map((step, i) => (
          <li key={step.id ?? i} className={styles.stepRow}>
            <div className={styles.stepMark}>
              <span className={styles.stepCircle}>
                <Check />
              </span>
              {i < steps.length - 1 ? <span className={styles.stepBar} /> : null}
            </div>
            <div className={styles.stepText}>
              <CommonTextWidget
                text={step.status ?? ''}
                color={colors.text}
                fontSize={14}
                fontWeight={600}
                textAlign="left"
              />
              {step.date ? (
                <CommonTextWidget
                  text={provider.formatDateTime(step.date)}
                  color={grey}
                  fontSize={12}
                  textAlign="left"
                />
              ) : null}
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
