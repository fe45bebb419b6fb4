import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { AuthProvider } from '../view_model/auth_provider';
import { OtpField } from '../widgets/otp_field';
import { NameLogo, TintedImage } from '../widgets/tinted_image';

/** Where a new or unverified user types the six-digit code sent by e-mail. */
export function OtpScreen() {
  const ctx = useScreenContext();
  const auth = useRead(AuthProvider);
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <ScreenFrame
      onClick={() => ctx.keyboard.unfocus()}
      background={colors.background}
      style={{
        overflowY: 'auto',
        alignItems: 'center',
        padding: `${8 * hu}px ${6 * wu}px 24px`,
        boxSizing: 'border-box',
      }}
    >
      <NameLogo color={colors.accent} />
      <SizeBoxH height={4 * hu} />
      <TintedImage
        path="assets/images/verifyOtp.png"
        color={isDark ? AppColors.white : AppColors.black}
        width={30 * wu}
        height={30 * wu}
      />
      <SizeBoxH height={3 * hu} />
      <CommonTextWidget text="Please enter the code we sent you to email" color={colors.text} fontSize={16} />
      <SizeBoxH height={3 * hu} />
      <OtpField
        textColor={colors.text}
        onCompleted={(code) => {
          // The holder keeps the last completed code; nothing else is told.
          // eslint-disable-next-line react-hooks/immutability
          auth.otp = code;
          ctx.keyboard.unfocus();
        }}
      />
      <SizeBoxH height={4 * hu} />
      <CommonButton
        onTap={() => void auth.verifyOtp(ctx)}
        label="Verify"
        height={6 * hu}
        width="100%"
        isDark={isDark}
      />
      <SizeBoxH height={3 * hu} />
      <CommonTextWidget text="Didn't Receive OTP ?" color={colors.text} fontSize={14} />
      <CommonInkwell
        onTap={() => void auth.resendOtpFn(ctx)}
        style={{ padding: '6px 8px' }}
        child={
          <CommonTextWidget
            as="span"
            text="Resend Code"
            color={colors.accent}
            fontSize={14}
            fontWeight={700}
          />
        }
      />
    </ScreenFrame>
  );
}
