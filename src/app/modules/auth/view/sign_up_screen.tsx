import { useEffect, useState } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { whenIdle } from '@/app/helpers/when_idle';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { asset } from '@/app/modules/widgets/assets';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { AuthProvider, preloadAuthActions } from '../view_model/auth_provider';
import { PasswordFieldWithEye } from '../widgets/eye_button';
import { NameLogo } from '../widgets/tinted_image';

/** One screen for signing in and signing up; the mode and masking live in `AuthProvider`. */
export function SignUpScreen() {
  const ctx = useScreenContext();
  const auth = useWatch(AuthProvider);
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [keyboardHeight, setKeyboardHeight] = useState(ctx.keyboard.height());
  useEffect(() => ctx.keyboard.onChange(setKeyboardHeight), [ctx.keyboard]);
  // What the buttons do arrives once the form shows, before the first tap.
  useEffect(() => whenIdle(preloadAuthActions), []);

  const colors = palette(isDark);
  const signUp = auth.isSignUpTapped;
  const field = {
    fillColor: 'transparent',
    borderColor: colors.fieldBorder,
    textColor: colors.text,
    keyboardType: 'email' as const,
  };
  const clearFields = () => {
    setFullName('');
    setEmail('');
    setPassword('');
    setConfirm('');
  };
  const submit = () => {
    if (signUp) void auth.signUpFn(ctx, fullName, email, password, confirm, clearFields);
    else void auth.signInFn(ctx, email, password);
    ctx.keyboard.unfocus();
  };

  return (
    <ScreenFrame background={colors.background}>
      <header
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          height: 56,
          padding: '0 8px',
          flexShrink: 0,
        }}
      >
        <CommonInkwell
          onTap={() => void ctx.navigator.pushNamed('/mainBottomNav')}
          style={{ padding: '8px 12px' }}
          child={
            <CommonTextWidget as="span" text="SKIP" color={colors.accent} fontSize={14} fontWeight={600} />
          }
        />
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${6 * wu}px ${keyboardHeight + 24}px` }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <NameLogo color={colors.accent} />
        </div>
        <SizeBoxH height={3 * hu} />
        <CommonTextWidget
          as="h1"
          text={signUp ? 'Lets Get Started !' : 'Welcome back'}
          color={colors.text}
          fontSize={24}
          fontWeight={700}
        />
        <SizeBoxH height={1 * hu} />
        <CommonTextWidget
          text={signUp ? 'Please sign Up  to Continue' : 'Please sign in in to your account'}
          color={AppColors.secondaryGrey}
          fontSize={14}
          style={{ whiteSpace: 'pre-wrap' }}
        />
        <SizeBoxH height={3 * hu} />
        {signUp ? (
          <>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CommonInkwell
                onTap={() => void auth.uploadImage(ctx)}
                label="Profile picture"
                style={{ width: 24 * wu, height: 24 * wu, borderRadius: '50%', overflow: 'hidden' }}
                child={
                  <img
                    src={
                      auth.pickedFile
                        ? auth.pickedFile.previewUrl
                        : asset('assets/icons/addProfileImageIcon.png')
                    }
                    alt={auth.pickedFile ? 'Chosen profile picture' : 'Add a profile picture'}
                    style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                  />
                }
              />
            </div>
            <SizeBoxH height={2 * hu} />
            <CommonTextFormField
              {...field}
              label="Full name"
              textInputAction="next"
              value={fullName}
              onChanged={setFullName}
            />
            <SizeBoxH height={2 * hu} />
          </>
        ) : null}
        <CommonTextFormField
          {...field}
          label="Email"
          textInputAction="next"
          value={email}
          onChanged={setEmail}
          autoComplete="email"
        />
        <SizeBoxH height={2 * hu} />
        <PasswordFieldWithEye
          {...field}
          label="Password"
          textInputAction="done"
          maxLines={1}
          hidden={auth.isPasswordHidden}
          onToggle={() => auth.updateVisibility()}
          value={password}
          onChanged={setPassword}
        />
        {signUp ? (
          <>
            <SizeBoxH height={2 * hu} />
            <PasswordFieldWithEye
              {...field}
              label="Confirm Password"
              textInputAction="done"
              maxLines={1}
              hidden={auth.isConfirmPasswordHidden}
              onToggle={() => auth.updateConfirmPasswordVisibility()}
              value={confirm}
              onChanged={setConfirm}
            />
          </>
        ) : null}
        <SizeBoxH height={4 * hu} />
        <CommonButton
          onTap={submit}
          label={signUp ? 'Sign Up' : 'Sign in'}
          height={6 * hu}
          width="100%"
          isDark={isDark}
        />
        <SizeBoxH height={2 * hu} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}>
          <CommonTextWidget
            as="span"
            text={signUp ? 'Do you have an account ?' : 'Don`t have an account ?'}
            color={colors.text}
            fontSize={14}
          />
          <CommonInkwell
            onTap={() => auth.updateSignUpTapped()}
            style={{ padding: '4px 2px' }}
            child={
              <CommonTextWidget
                as="span"
                text={signUp ? 'Sign In' : 'Register'}
                color={colors.accent}
                fontSize={14}
                fontWeight={700}
              />
            }
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
