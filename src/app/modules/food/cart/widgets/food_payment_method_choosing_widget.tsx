import { useCallback } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';

const METHODS = [
  { label: 'wallet', picture: 'assets/images/cartWalletImage.png', selected: false },
  { label: 'Stripe', picture: 'assets/images/cartStripeImage.png', selected: true },
  { label: 'Paypal', picture: 'assets/images/cartPaypalImage.png', selected: true },
] as const;

/** One payment method of the food sheet: picture, label and its mark. */
export function PaymentMethodChoosingListTile({
  isDark,
  label,
  picture,
  selected,
  onTap,
}: {
  isDark: boolean;
  label: string;
  picture: string;
  selected: boolean;
  onTap: () => void;
  /** Kept for the callers; nothing reads it. */
  unused?: boolean;
}) {
  const accent = palette(isDark).accent;
  return (
    <button
      type="button"
      className={styles.payTile}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
    >
      <img src={asset(picture)} alt="" style={{ height: 40 }} />
      <CommonTextWidget
        text={label}
        color={isDark ? AppColors.white : AppColors.black}
        fontSize={18}
        fontWeight={500}
        textAlign="left"
        style={{ flex: 1 }}
      />
      <span
        className={styles.payMark}
        style={{ borderColor: accent, background: selected ? accent : 'transparent' }}
      />
    </button>
  );
}

const nothing = () => {};

/** The food payment sheet; "Continue" only leads to the order success page. */
export function FoodPaymentMethodChoosingWidget({ isDark }: { isDark: boolean }) {
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const onContinue = useCallback(() => {
    // The sheet and the cart under it give way to the success page.
    navigator.pop();
    void navigator.pushReplacementNamed('/foodOrderSuccessScreen');
  }, [navigator]);
  return (
    <div
      role="dialog"
      aria-label="Payment Method"
      className={styles.sheet}
      style={{
        height: 40 * hu,
        width: 100 * wu,
        maxWidth: '100%',
        padding: 16,
        background: colors.background,
      }}
    >
      <CommonTextWidget
        text="Payment Method"
        color={colors.accent}
        fontSize={16}
        fontWeight={600}
        textAlign="left"
      />
      <div style={{ height: 2 * hu, flexShrink: 0 }} aria-hidden />
      <div role="radiogroup" aria-label="Payment methods" className={styles.column} style={{ gap: hu }}>
        {METHODS.map((m) => (
          <PaymentMethodChoosingListTile
            key={m.label}
            isDark={isDark}
            label={m.label}
            picture={m.picture}
            selected={m.selected}
            onTap={nothing}
          />
        ))}
      </div>
      <div style={{ height: 2 * hu, flexShrink: 0 }} aria-hidden />
      <CommonButton onTap={onContinue} label="Continue" height={6 * hu} isDark={isDark} />
    </div>
  );
}
