import { useCallback, useEffect, useState } from 'react';
import { useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { palette } from '@/app/utils/colors';
import { PasswordFieldWithEye } from '@/app/modules/auth/widgets/eye_button';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ChangePasswordProvider } from '../view_model/change_password_provider';
import styles from './change_password_screen.module.css';

/** Replaces the password: the current one, then the new one twice. */
export function ChangePasswordScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const provider = useWatch(ChangePasswordProvider);
  const ctx = useScreenContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');

  useEffect(() => provider.startVisit(), [provider]);

  const clearFields = useCallback(() => {
    setCurrent('');
    setNext('');
    setConfirm('');
  }, []);

  const field = {
    fillColor: 'transparent',
    borderColor: colors.fieldBorder,
    textColor: colors.text,
    maxLines: 1,
    autoComplete: 'new-password',
  };
  const heading = (text: string) => (
    <div className={styles.heading}>
      <CommonTextWidget textAlign="left" text={text} color={colors.text} fontSize={14} fontWeight={600} />
    </div>
  );

  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="Change Password" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div className={styles.body}>
        {heading('Current Password')}
        <CommonTextFormField
          {...field}
          label="Current Password"
          autoComplete="current-password"
          textInputAction="next"
          obscureText
          value={current}
          onChanged={setCurrent}
        />
        {heading('New Password')}
        <PasswordFieldWithEye
          {...field}
          label="New Password"
          textInputAction="next"
          hidden={provider.isNewPasswordHidden}
          onToggle={() => provider.updateNewPasswordVisibility()}
          eyeColor={colors.accent}
          value={next}
          onChanged={setNext}
        />
        {heading('confirm Password')}
        <PasswordFieldWithEye
          {...field}
          label="confirm Password"
          textInputAction="done"
          hidden={provider.isConfirmPasswordHidden}
          onToggle={() => provider.updateConfirmPasswordVisibility()}
          eyeColor={colors.accent}
          value={confirm}
          onChanged={setConfirm}
        />
        <div className={styles.button}>
          <CommonButton
            label="Update Password"
            height={6 * hu}
            isDark={isDark}
            onTap={() => void provider.changePasswordFn(ctx, clearFields, confirm, next, current)}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
