import { useRead, useSelect } from '../../../../helpers/holder_hooks';
import { AppColors, palette } from '../../../../utils/colors';
import { asset } from '../../../widgets/assets';
import { CommonInkwell } from '../../../widgets/common_inkwell';
import { CommonTextWidget } from '../../../widgets/common_text_widget';
import { PharmaOrderCancelProvider } from '../view_model/pharma_order_cancel_provider';
import styles from './returns.module.css';

/** One refund method: its picture, title and a round mark, filled while it is the chosen one. */
export function RefundMethodTile({
  isDark,
  title,
  imageAsset,
  index,
}: {
  isDark: boolean;
  title: string;
  imageAsset: string;
  index: number;
}) {
  const holder = useRead(PharmaOrderCancelProvider);
  const chosen = useSelect(PharmaOrderCancelProvider, (h) => h.selectedReturnMethodIndex === index);
  const colors = palette(isDark);
  const middle = isDark ? AppColors.black : AppColors.white;
  return (
    <CommonInkwell
      label={title}
      onTap={() => holder.updateSelectedReturnMethodIndex(index)}
      style={{ width: '100%' }}
      child={
        <div className={styles.tile} data-selected={chosen}>
          <img src={asset(imageAsset)} alt="" height={40} width={40} style={{ objectFit: 'contain' }} />
          <CommonTextWidget
            text={title}
            color={colors.text}
            fontSize={16}
            fontWeight={500}
            textAlign="left"
            style={{ flex: 1 }}
          />
          <span className={styles.ring} style={{ background: colors.accent }}>
            <span className={styles.middle} style={{ background: middle }}>
              <span className={styles.dot} style={{ background: chosen ? colors.accent : middle }} />
            </span>
          </span>
        </div>
      }
    />
  );
}
