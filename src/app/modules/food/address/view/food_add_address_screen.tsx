import { useCallback, useState } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ADDRESS_TEXT_MAX_LENGTH } from '@/app/utils/address_limits';
import { debugLog } from '@/app/utils/debug_log';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { toast } from '@/app/modules/widgets/toast';
import styles from '@/app/modules/food/common/food_account.module.css';
import { useControllerText } from '@/app/modules/food/common/use_controller_text';
import { fieldBorder } from '@/app/modules/food/common/field_border';
import type { TextController } from '@/app/modules/food/common/text_controller';
import { usePageBack } from '@/app/modules/food/common/use_page_back';
import { FoodSwitch } from '@/app/modules/food/widgets/food_switch';
import { FoodAddressProvider } from '../view_model/food_address_provider';
import { FoodCountryCodeWithPhoneFieldWidget } from '../widgets/food_country_code_with_phone_field_widget';

const required = (message: string) => (value: string) => (value === '' ? message : null);
type FieldKey = 'name' | 'phone' | 'country' | 'city' | 'street' | 'zip';
/** Each text field of the form: the holder's controller and the check it must pass to save. */
const FIELDS: Record<
  FieldKey,
  { controller: (h: FoodAddressProvider) => TextController; validator: (v: string) => string | null }
> = {
  name: { controller: (h) => h.nameController, validator: required('Please enter your name') },
  phone: { controller: (h) => h.phoneController, validator: required('Please enter your phone number') },
  country: { controller: (h) => h.countryController, validator: required('Please enter your country') },
  city: { controller: (h) => h.cityController, validator: required('Please enter your city') },
  street: { controller: (h) => h.streetController, validator: required('Please enter your street address') },
  zip: { controller: (h) => h.zipController, validator: required('Please enter your zip code') },
};
const TYPES = ['Home', 'Work'] as const;

function Field({
  controller,
  label,
  validator,
  showErrors,
  textColor,
}: {
  textColor: string;
  controller: TextController;
  label: string;
  validator: (v: string) => string | null;
  showErrors: boolean;
}) {
  const value = useControllerText(controller);
  return (
    <CommonTextFormField
      fillColor="transparent"
      borderColor={fieldBorder(textColor)}
      label={label}
      textColor={textColor}
      keyboardType="name"
      textInputAction="next"
      value={value}
      onChanged={(v) => controller.setText(v)}
      validator={validator}
      showErrors={showErrors}
      maxLength={ADDRESS_TEXT_MAX_LENGTH}
    />
  );
}

export function FoodAddAddressScreen({ addressId }: { addressId: string }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const theme = useRead(ThemeProvider);
  const holder = useWatch(FoodAddressProvider);
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const [showErrors, setShowErrors] = useState(false);
  useSetUp(() => debugLog('adressId: ', addressId));

  const leave = useCallback(() => {
    ctx.navigator.pop();
    holder.clearFnc();
    holder.updateIsEdit(false);
  }, [ctx, holder]);
  usePageBack(leave);

  const gap = <div style={{ height: 20 }} aria-hidden />;
  const field = (key: FieldKey, label: string) => (
    <Field
      textColor={colors.text}
      controller={FIELDS[key].controller(holder)}
      label={label}
      validator={FIELDS[key].validator}
      showErrors={showErrors}
    />
  );

  const save = () => {
    setShowErrors(true);
    if (Object.values(FIELDS).some((f) => f.validator(f.controller(holder).text) !== null)) return;
    if (holder.addressType !== 'Home' && holder.addressType !== 'Work') {
      toast(ctx, 'Please select address type', { backgroundColor: AppColors.failure });
      return;
    }
    if (holder.isEdit) void holder.editAddressFnc(addressId, ctx);
    else void holder.addAddressFnc(ctx);
  };

  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title="Add New Address"
        titleSize={18}
        onBack={leave}
        actions={<FoodSwitch checked={isDark} onChange={() => theme.updateTheme()} label="Dark mode" />}
      />
      <form
        className={styles.scroll}
        style={{ padding: 16 }}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
      >
        <CommonTextWidget
          text="Personal Details"
          color={colors.text}
          fontSize={16}
          fontWeight={600}
          textAlign="left"
        />
        {gap}
        {field('name', 'Full Name')}
        {gap}
        <FoodCountryCodeWithPhoneFieldWidget
          controller={holder.phoneController}
          provider={holder}
          validator={FIELDS.phone.validator}
          showErrors={showErrors}
        />
        {gap}
        <div className={styles.spread} style={{ alignItems: 'flex-start' }}>
          <div style={{ width: 42 * wu }}>{field('country', 'Country')}</div>
          <div style={{ width: 42 * wu }}>{field('city', 'City')}</div>
        </div>
        {gap}
        {field('street', 'Street Address')}
        {gap}
        {field('zip', 'Zip Code')}
        {gap}
        <div className={styles.spread}>
          <div role="radiogroup" aria-label="Address type" className={styles.row} style={{ gap: 10 }}>
            {TYPES.map((t) => {
              const on = holder.addressType === t;
              return (
                <button
                  key={t}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className={styles.chip}
                  style={{ borderColor: colors.accent, background: on ? colors.accent : 'transparent' }}
                  onClick={() => holder.updateAddressType(t)}
                >
                  <CommonTextWidget
                    text={t}
                    color={on ? colors.background : colors.text}
                    fontSize={8}
                    fontWeight={500}
                    as="span"
                  />
                </button>
              );
            })}
          </div>
          <label className={styles.row} style={{ gap: 6, cursor: 'pointer' }}>
            <input
              type="checkbox"
              className={styles.defaultBox}
              style={{
                ['--tick-fill' as string]: colors.accent,
                ['--tick-colour' as string]: colors.background,
              }}
              checked={holder.isDefault}
              onChange={() => holder.updateIsSetDefault()}
            />
            <CommonTextWidget
              text="Set as default"
              color={colors.text}
              fontSize={12}
              fontWeight={500}
              as="span"
            />
          </label>
        </div>
        {gap}
        <CommonButton onTap={save} label="Save" height={6 * hu} isDark={isDark} />
        {gap}
      </form>
    </ScreenFrame>
  );
}
