import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { asset } from '@/app/modules/widgets/assets';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ProfileEditProvider, type ProfileEditArgs } from '../view_model/profile_edit_provider';
import { FeetAndCmWidget, GenderSelectingWidget } from '../widgets/gender_and_unit_widgets';
import { TextFieldWithCountryCodeWidget } from '../widgets/text_field_with_country_code_widget';
import styles from './profile_edit_screen.module.css';

function Heading({ text, color }: { text: string; color: string }) {
  return (
    <div className={styles.heading}>
      <CommonTextWidget textAlign="left" text={text} color={color} fontSize={14} fontWeight={600} />
    </div>
  );
}

/** Completes or changes the profile: name, phone, gender, birth date, height, weight and picture. */
export function ProfileEditScreen(args: ProfileEditArgs) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const provider = useWatch(ProfileEditProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const edit = args.isEdit === 'True';
  const [name, setName] = useState(args.userName);
  const [phone, setPhone] = useState(edit ? args.phoneNumber : '');
  const [height, setHeight] = useState(edit ? args.height : '');
  const [weight, setWeight] = useState(edit ? args.weight : '');
  const dateInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    provider.startEditing(args);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearFields = useCallback(() => {
    setName('');
    setPhone('');
    setHeight('');
    setWeight('');
  }, []);

  const field = {
    fillColor: 'transparent',
    borderColor: colors.fieldBorder,
    textColor: colors.text,
  };
  const size = 10 * hu;
  const today = format(new Date(), 'yyyy-MM-dd');

  const openDatePicker = () => {
    const input = dateInput.current;
    if (!input) return;
    // Empty, the picker opens on today (whatever the current birth date), and choosing today is a
    // change like any other: a preset value the user picks again would fire no change at all.
    input.value = '';
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.focus();
  };

  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="Profile Edit" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div className={styles.body}>
        <div className={styles.pictureBlock}>
          <button
            type="button"
            className={styles.pictureButton}
            style={{ width: size, height: size }}
            aria-label="Change Profile Picture"
            onClick={() => void provider.uploadImage(ctx)}
          >
            {provider.pickedFile ? (
              <img className={styles.picked} src={provider.pickedFile.previewUrl} alt="Profile picture" />
            ) : (
              <CachedImageWidget url={args.profileImage} height={size} width={size} alt="Profile picture" />
            )}
          </button>
          <CommonTextWidget
            textAlign="left"
            text="Change Profile Picture"
            color={colors.accent}
            fontSize={13}
            fontWeight={500}
          />
        </div>

        <Heading text="Full name" color={colors.text} />
        <CommonTextFormField
          {...field}
          label="Full name"
          textInputAction="next"
          value={name}
          onChanged={setName}
        />

        <Heading text="Phone number" color={colors.text} />
        <TextFieldWithCountryCodeWidget
          phone={phone}
          onPhoneChanged={setPhone}
          isDark={isDark}
          provider={provider}
        />

        <Heading text="Gender" color={colors.text} />
        <GenderSelectingWidget isDark={isDark} provider={provider} />

        <Heading text="Date of Birth" color={colors.text} />
        <button
          type="button"
          className={styles.dateBox}
          style={{ border: `1px solid ${colors.fieldBorder}` }}
          onClick={openDatePicker}
        >
          <CommonTextWidget
            textAlign="left"
            text={provider.dateOfBirth === '' ? 'Select Date' : provider.dateOfBirth}
            color={provider.dateOfBirth === '' ? AppColors.placeholderGrey : colors.text}
            fontSize={14}
            as="span"
          />
          <img className={styles.calendar} src={asset('assets/icons/calenderIcon.png')} alt="" />
        </button>
        <input
          ref={dateInput}
          className={styles.dateInput}
          type="date"
          aria-label="Date of Birth"
          tabIndex={-1}
          min="1900-01-01"
          max={today}
          onChange={(e) => {
            const d = e.target.valueAsDate;
            if (!d) return;
            // The picker's value is a calendar day; read it back in local time.
            provider.selectDate(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
            ctx.keyboard.unfocus();
          }}
        />

        <div className={styles.columns}>
          <div className={styles.column}>
            <Heading text="Height (In feet / Cm)" color={colors.text} />
            <FeetAndCmWidget isDark={isDark} provider={provider} />
            <CommonTextFormField
              {...field}
              label="Height"
              keyboardType="number"
              textInputAction="next"
              value={height}
              onChanged={setHeight}
            />
          </div>
          <div className={styles.column}>
            <Heading text="Weight (In Kg)" color={colors.text} />
            <CommonTextFormField
              {...field}
              label="Weight"
              keyboardType="number"
              textInputAction="done"
              value={weight}
              onChanged={setWeight}
            />
          </div>
        </div>

        <div className={styles.button}>
          <CommonButton
            label="Update Profile"
            height={6 * hu}
            isDark={isDark}
            onTap={() => void provider.updateProfileFn(ctx, clearFields, height, name, phone, weight)}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
