import { AppColors } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import {
  CommonTextFormField,
  type CommonTextFormFieldProps,
} from '@/app/modules/widgets/common_text_form_field';
import { TintedImage } from './tinted_image';

/** The reveal button of a password field: an open eye while masked, struck through while shown. */
export function EyeButton({
  hidden,
  onTap,
  color = AppColors.navy,
}: {
  hidden: boolean;
  onTap: () => void;
  color?: string | undefined;
}) {
  return (
    <CommonInkwell
      onTap={onTap}
      label={hidden ? 'Show password' : 'Hide password'}
      style={{ padding: '0 12px', alignSelf: 'center' }}
      child={
        <TintedImage
          path={hidden ? 'assets/images/vidibility.png' : 'assets/images/vidibilityOff.png'}
          color={color}
          width={20}
          height={20}
        />
      }
    />
  );
}

/** A password field masked while `hidden`, with the eye that toggles it. */
export function PasswordFieldWithEye({
  hidden,
  onToggle,
  eyeColor,
  ...field
}: Omit<CommonTextFormFieldProps, 'obscureText' | 'suffixIcon'> & {
  hidden: boolean;
  onToggle: () => void;
  eyeColor?: string;
}) {
  return (
    <CommonTextFormField
      {...field}
      obscureText={hidden}
      suffixIcon={<EyeButton hidden={hidden} onTap={onToggle} color={eyeColor} />}
    />
  );
}
