/*
 * Draws two parts of the address form: a chip for choosing the address type, and the phone field
 * with its country code box. Neither keeps state of its own. The type, dial code and phone length
 * are read from the address provider passed in, while the phone text and the tap action belong to
 * the parent. Picking a country writes to the provider, whose notification redraws the phone part
 * with the new code and length.
 */
import type { CSSProperties } from 'react';
import { useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { openCountryPicker } from '@/app/modules/widgets/country_picker';
import { DownArrowIcon } from '@/app/modules/pharma/widgets/checkout_icons';
import type { PharmaAddressProvider } from '../view_model/pharma_address_provider';
import { PharmaAddressProvider as AddressHolder } from '../view_model/pharma_address_provider';
import { COUNTRIES, initialCountry } from '@/app/modules/widgets/country_list';
import styles from './address.module.css';

/**
 * One choice of the address type. It does not watch the provider, so the parent has to rebuild it
 * after a change for the mark to move.
 */
export function HomeOrWorkWidget({
  isDark,
  label,
  onTap,
  addressProvider,
}: {
  isDark: boolean;
  label: string;
  onTap: () => void;
  addressProvider: PharmaAddressProvider;
}) {
  const colors = palette(isDark);
  // The visible label doubles as the stored value, so the comparison is exact: a type of "home"
  // would leave the "Home" chip unmarked.
  const on = addressProvider.addressType === label;
  return (
    <CommonInkwell
      label={label}
      onTap={onTap}
      child={
        <span
          className={styles.typeChip}
          role="radio"
          aria-checked={on}
          style={
            {
              '--accent': colors.accent,
              background: on ? colors.accent : 'transparent',
              color: on ? (isDark ? AppColors.black : AppColors.white) : colors.text,
            } as CSSProperties
          }
        >
          {label}
        </span>
      }
    />
  );
}

/**
 * The code box and phone input side by side. Validation and the typed text stay with the parent,
 * which gets each change through onChanged.
 */
export function CountryCodeWithPhoneFieldWidget({
  value,
  onChanged,
  addressProvider,
  validator,
  showErrors,
  isDark,
}: {
  value: string;
  onChanged: (v: string) => void;
  addressProvider: PharmaAddressProvider;
  validator: (v: string) => string | null;
  showErrors: boolean;
  isDark: boolean;
}) {
  // Called for its subscription alone; the values below come from the addressProvider prop.
  // Without it a picked country would not redraw this part by itself.
  useWatch(AddressHolder);
  const ctx = useScreenContext();
  const colors = palette(isDark);
  // The stored code is looked up in the country list first, so a code without a match, or a match
  // without a dial code, shows as +971. This affects the display and leaves the provider's value
  // as it is.
  const dial = initialCountry(addressProvider.dialCode)?.dialCode || '+971';
  const chooseCountry = () =>
    openCountryPicker(ctx, { countries: COUNTRIES, look: 'sheet', isDark }, (c) =>
      addressProvider.updateCountryCode(c.dialCode || '+971'),
    );
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <CommonInkwell
        label={`Country Code ${dial}`}
        onTap={chooseCountry}
        child={
          <span className={styles.codeBox} style={{ '--border': colors.fieldBorder } as CSSProperties}>
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span className={styles.caption}>Country Code</span>
              <span style={{ color: colors.text, font: '500 14px Helvetica, Arial, sans-serif' }}>
                {dial}
              </span>
            </span>
            <DownArrowIcon size={18} color={colors.accent} />
          </span>
        }
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTextFormField
          fillColor="transparent"
          borderColor={colors.fieldBorder}
          textColor={colors.text}
          label="phone Number"
          keyboardType="number"
          textInputAction="done"
          validator={validator}
          showErrors={showErrors}
          maxLength={addressProvider.maxLength}
          value={value}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
