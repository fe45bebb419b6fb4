import { useEffect, useMemo, useState } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { openCountryPicker } from '@/app/modules/widgets/country_picker';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import type { ProfileEditProvider } from '../view_model/profile_edit_provider';

type CountryList = typeof import('@/app/modules/widgets/country_list');

// The country names come with their own chunk, loaded once the field shows.
const loadCountries = () => import('@/app/modules/widgets/country_list');
import styles from './profile_edit_widgets.module.css';

/** The dial-code picker and the phone field, its length the dial code's. */
export function TextFieldWithCountryCodeWidget({
  phone,
  onPhoneChanged,
  isDark,
  provider,
}: {
  phone: string;
  onPhoneChanged: (value: string) => void;
  isDark: boolean;
  provider: ProfileEditProvider;
}) {
  const ctx = useScreenContext();
  const colors = palette(isDark);
  const [list, setList] = useState<CountryList | null>(null);
  useEffect(() => {
    let live = true;
    void loadCountries().then((m) => live && setList(m));
    return () => {
      live = false;
    };
  }, []);
  const shown = useMemo(
    () => (list ? list.initialCountry(provider.dialCode) : { dialCode: provider.dialCode }),
    [list, provider.dialCode],
  );

  const choose = async () => {
    const countries = (list ?? (await loadCountries())).COUNTRIES;
    openCountryPicker(ctx, { countries, look: 'page' }, (c) => provider.updateCountryCode(c.dialCode));
  };

  return (
    <div className={styles.codeField}>
      <button
        type="button"
        className={styles.codeButton}
        style={{ border: `1px solid ${colors.fieldBorder}` }}
        onClick={() => void choose()}
        aria-label={`Country Code ${shown?.dialCode || '+971'}`}
      >
        <span className={styles.codeText}>
          <CommonTextWidget
            textAlign="left"
            text="Country Code"
            color={AppColors.placeholderGrey}
            fontSize={10}
            as="span"
          />
          <CommonTextWidget
            textAlign="left"
            text={shown?.dialCode || '+971'}
            color={colors.text}
            fontSize={14}
            as="span"
          />
        </span>
        <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
          <path d="M5 9l7 7 7-7" fill="none" stroke={colors.accent} strokeWidth={2.4} />
        </svg>
      </button>
      <div className={styles.phone}>
        <CommonTextFormField
          fillColor="transparent"
          borderColor={colors.fieldBorder}
          textColor={colors.text}
          label="Phone number"
          keyboardType="number"
          textInputAction="done"
          maxLength={provider.maxLength}
          value={phone}
          onChanged={onPhoneChanged}
        />
      </div>
    </div>
  );
}
