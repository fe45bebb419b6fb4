import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors } from '@/app/utils/colors';
import { COUNTRIES } from '@/app/modules/widgets/country_list';
import { openCountryPicker } from '@/app/modules/widgets/country_picker';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { useControllerText } from '@/app/modules/food/common/use_controller_text';
import { DownArrow } from '@/app/modules/food/common/food_icons';
import type { TextController } from '@/app/modules/food/common/text_controller';
import { START_DIAL_CODE, type FoodAddressProvider } from '../view_model/food_address_provider';

/** The dial-code picker beside the phone field; the dial code sets the phone's length limit. */
export function FoodCountryCodeWithPhoneFieldWidget({
  controller,
  provider,
  validator,
  showErrors,
}: {
  controller: TextController;
  provider: FoodAddressProvider;
  validator: (value: string) => string | null;
  showErrors: boolean;
}) {
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const phone = useControllerText(controller);
  const open = () =>
    openCountryPicker(
      ctx,
      { countries: COUNTRIES, look: 'food', selected: provider.dialCode || START_DIAL_CODE },
      (c) => provider.updateCountryCode(c.dialCode || START_DIAL_CODE),
    );
  return (
    <div className={styles.row} style={{ alignItems: 'flex-start' }}>
      <button
        type="button"
        className={styles.dialFace}
        aria-label={`Country Code ${provider.dialCode}`}
        onClick={open}
      >
        <CommonTextWidget text="Country Code" color={AppColors.black} fontSize={8} textAlign="left" />
        <span className={styles.row} style={{ gap: 2 }}>
          <CommonTextWidget
            text={provider.dialCode || START_DIAL_CODE}
            color={AppColors.black}
            fontSize={16}
            fontWeight={500}
          />
          <DownArrow size={18} color={AppColors.navy} />
        </span>
      </button>
      <div style={{ width: 2 * wu, flexShrink: 0 }} aria-hidden />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={styles.phoneBox} style={{ minHeight: 6 * hu }}>
          <CommonTextFormField
            fillColor={AppColors.white}
            borderColor="rgb(0 0 0 / 12%)"
            label="phone Number"
            textColor={AppColors.black}
            keyboardType="number"
            textInputAction="done"
            maxLength={provider.maxLength}
            value={phone}
            onChanged={(v) => controller.setText(v)}
            validator={validator}
            showErrors={showErrors}
          />
        </div>
      </div>
    </div>
  );
}
