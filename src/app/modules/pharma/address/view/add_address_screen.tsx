import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { ADDRESS_TEXT_MAX_LENGTH } from '@/app/utils/address_limits';
import { palette } from '@/app/utils/colors';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { PharmaAddressProvider, type AddressForm } from '../view_model/pharma_address_provider';
import { CountryCodeWithPhoneFieldWidget, HomeOrWorkWidget } from '../widgets/address_form_pieces';

export interface AddAddressArgs {
  isEdit: string;
  addressId: string;
  name: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  dialCodeShipping: string;
  isDefault: string;
  addressType: string;
}

const EMPTY: AddressForm = { name: '', phone: '', state: '', city: '', address: '', pincode: '' };

const need = (message: string) => (v: string) => (v === '' ? message : null);
const CHECKS: Record<keyof AddressForm, (v: string) => string | null> = {
  name: need('Please enter your full name'),
  phone: need('Please enter your phone number'),
  state: need('Please enter your country'),
  city: need('Please enter your city'),
  address: need('Please enter your street address'),
  pincode: need('Please enter your zip code'),
};

export function AddAddressScreen(args: AddAddressArgs) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(PharmaAddressProvider);
  useWatch(PharmaAddressProvider);
  const ctx = useShopContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const editing = args.isEdit === 'true';
  const [form, setForm] = useState<AddressForm>(() =>
    editing
      ? {
          name: args.name,
          phone: args.phone,
          state: args.state,
          city: args.city,
          address: args.address,
          pincode: args.pincode,
        }
      : EMPTY,
  );
  const [showErrors, setShowErrors] = useState(false);
  // This page's own stack entry: a successful save closes it, and only it.
  const [page] = useState(() => {
    const top = ctx.navigator.topPage;
    return top ? ctx.navigator.handleOf(top.key) : null;
  });
  useSetUp(() => {
    if (!editing) return;
    holder.takeDialCode(args.dialCodeShipping);
  });
  useLayoutEffect(() => {
    if (!editing) return;
    holder.setFormChoices(args.addressType, args.isDefault === 'true');
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = (key: keyof AddressForm) => (v: string) => setForm((f) => ({ ...f, [key]: v }));
  const field = (
    key: keyof AddressForm,
    label: string,
    extra: Partial<Parameters<typeof CommonTextFormField>[0]> = {},
  ) => (
    <CommonTextFormField
      fillColor="transparent"
      borderColor={colors.fieldBorder}
      textColor={colors.text}
      label={label}
      value={form[key]}
      onChanged={set(key)}
      validator={CHECKS[key]}
      showErrors={showErrors}
      textInputAction="next"
      maxLength={ADDRESS_TEXT_MAX_LENGTH}
      {...extra}
    />
  );
  const save = () => {
    setShowErrors(true);
    if (Object.entries(CHECKS).some(([k, check]) => check(form[k as keyof AddressForm]) !== null)) return;
    const clear = () => setForm(EMPTY);
    if (editing) void holder.editAddressFn(form, args.addressId, clear, ctx, page);
    else void holder.addAddressFn(form, clear, ctx, page);
  };

  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title={editing ? 'Edit Address' : 'Add New Address'}
        titleSize={18}
        onBack={() => ctx.navigator.pop()}
      />
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <CommonTextWidget
          text="Personal Details"
          color={colors.text}
          fontSize={16}
          fontWeight={600}
          textAlign="left"
        />
        {field('name', 'Full Name', { keyboardType: 'name' })}
        <CountryCodeWithPhoneFieldWidget
          value={form.phone}
          onChanged={(v) => set('phone')(v.replace(/\D/g, ''))}
          addressProvider={holder}
          validator={CHECKS.phone}
          showErrors={showErrors}
          isDark={isDark}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <div style={{ width: 42 * wu }}>{field('state', 'Country')}</div>
          <div style={{ width: 42 * wu }}>{field('city', 'City')}</div>
        </div>
        {field('address', 'Street Address')}
        {field('pincode', 'Zip Code', { keyboardType: 'name', textInputAction: 'done' })}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div role="radiogroup" aria-label="Address type" style={{ display: 'flex', gap: 10 }}>
            {['Home', 'Work'].map((label) => (
              <HomeOrWorkWidget
                key={label}
                isDark={isDark}
                label={label}
                addressProvider={holder}
                onTap={() => holder.setAddressType(label)}
              />
            ))}
          </div>
          <label
            style={
              {
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                color: colors.text,
                font: '400 13px Helvetica, Arial, sans-serif',
                '--accent': colors.accent,
              } as CSSProperties
            }
          >
            <input
              type="checkbox"
              checked={holder.isDefault}
              onChange={() => holder.toggleDefaultStatus()}
              style={{ accentColor: colors.accent, width: 18, height: 18 }}
            />
            Set as default
          </label>
        </div>
        <SizeBoxH height={10} />
        <CommonButton onTap={save} label="Save" height={6 * hu} isDark={isDark} width="100%" />
      </form>
    </ScreenFrame>
  );
}
