import { useEffect, useMemo, useState } from 'react';
import { useScreenContext } from '../../../../../helpers/screen_context';
import { AppColors, palette } from '../../../../../utils/colors';
import { BackArrow } from '../../../../pharma/widgets/icons';
import { CommonInkwell } from '../../../../widgets/common_inkwell';
import { CommonTextFormField } from '../../../../widgets/common_text_form_field';
import { CommonTextWidget } from '../../../../widgets/common_text_widget';
import type { ProfileEditProvider } from '../view_model/profile_edit_provider';
import type { Country } from './country_list';

type CountryList = typeof import('./country_list');

// The country names come with their own chunk, loaded once the field shows.
const loadCountries = () => import('./country_list');
import styles from './profile_edit_widgets.module.css';

/** The "Choose Country" page of the dial-code picker. */
function CountryListPage({
  countries,
  onChoose,
  onBack,
}: {
  countries: readonly Country[];
  onChoose: (c: Country) => void;
  onBack: () => void;
}) {
  return (
    <div className={styles.countryPage} role="dialog" aria-label="Choose Country">
      <div className={styles.countryBar}>
        <CommonInkwell
          label="Back"
          onTap={onBack}
          style={{ padding: 8, lineHeight: 0 }}
          child={<BackArrow size={24} color={AppColors.white} />}
        />
        <CommonTextWidget
          textAlign="left"
          as="h1"
          text="Choose Country"
          color={AppColors.white}
          fontSize={18}
          fontWeight={600}
        />
      </div>
      <ul className={styles.countryList}>
        {countries.map((c) => (
          <li key={c.code}>
            <button type="button" className={styles.countryRow} onClick={() => onChoose(c)}>
              <span>{c.name}</span>
              <span>{c.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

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
    ctx.navigator.openOverlay(
      (page) => (
        <CountryListPage
          countries={countries}
          onBack={() => page.close()}
          onChoose={(c) => {
            page.close();
            provider.updateCountryCode(c.dialCode);
          }}
        />
      ),
      { barrierDismissible: false, closeOnBack: true, bare: true },
    );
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
