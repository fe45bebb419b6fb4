import type { PickedFile } from '@/platform/image_picker';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';

export const EMAIL_PATTERN = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

// The buttons' work comes with the first tap (or earlier, once the screen shows), not with the screen.
const actions = () =>
  import('./auth_actions').catch((e: unknown) => {
    debugLog('The sign-in code did not load: ', String(e));
    return undefined;
  });

/** Fetches what the sign-in buttons do, ahead of the first tap. */
export function preloadAuthActions(): void {
  void actions();
}

/** The sign-up form as sent, and how to empty it once the account is made. */
export type SignUpForm = [
  fullName: string,
  email: string,
  password: string,
  confirmPassword: string,
  clearFields: () => void,
];

/** Sign-in, sign-up, the e-mail code and the sign-up picture. */
export class AuthProvider extends ChangeNotifier {
  static readonly holderKey = 'AuthProvider';

  isSignUpTapped = false;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  otp = '';
  email = '';
  pickedFile: PickedFile | null = null;
  imageUrl = '';

  async signInFn(ctx: ScreenContext, email: string, password: string): Promise<void> {
    await (await actions())?.signIn(this, ctx, email, password);
  }

  async signUpFn(ctx: ScreenContext, ...form: SignUpForm): Promise<void> {
    await (await actions())?.signUp(this, ctx, ...form);
  }

  async verifyOtp(ctx: ScreenContext): Promise<void> {
    await (await actions())?.verifyOtp(this, ctx);
  }

  async resendOtpFn(ctx: ScreenContext): Promise<void> {
    await (await actions())?.resendOtp(this, ctx);
  }

  updateSignUpTapped(): void {
    this.isSignUpTapped = !this.isSignUpTapped;
    this.notifyListeners();
  }

  updateVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.notifyListeners();
  }

  updateConfirmPasswordVisibility(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    this.notifyListeners();
  }

  /** Picks a picture and uploads it; only a stored picture replaces the one shown and sent. */
  async uploadImage(ctx: ScreenContext): Promise<void> {
    const { pickAndUploadPicture } = await import('@/app/modules/widgets/picture_upload');
    const stored = await pickAndUploadPicture(ctx, () => this.notifyListeners());
    if (stored) {
      this.imageUrl = stored.url;
      this.pickedFile = stored.file;
    }
    this.notifyListeners();
  }
}
