import { payloadText } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { SettingsUrl } from '@/app/backend/urls';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { toast } from '@/app/modules/widgets/toast';

const red = (ctx: ScreenContext, m: string) => toast(ctx, m, { backgroundColor: AppColors.failure });

/** The two reveal flags of the password form, and the change itself. */
export class ChangePasswordProvider extends ChangeNotifier {
  static readonly holderKey = 'ChangePasswordProvider';

  isNewPasswordHidden = true;
  isConfirmPasswordHidden = true;
  private sending = false;

  /** Each visit starts with both fields masked. */
  startVisit(): void {
    this.isNewPasswordHidden = true;
    this.isConfirmPasswordHidden = true;
    this.notifyListeners();
  }

  updateNewPasswordVisibility(): void {
    this.isNewPasswordHidden = !this.isNewPasswordHidden;
    this.notifyListeners();
  }

  updateConfirmPasswordVisibility(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    this.notifyListeners();
  }

  /** The texts are compared exactly as typed, never trimmed. */
  async changePasswordFn(
    ctx: ScreenContext,
    clearFields: () => void,
    confirmPassword: string,
    newPassword: string,
    currentPassword: string,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const loader = LoadingOverlay.open(ctx);
    try {
      const refusal =
        confirmPassword === '' || newPassword === '' || currentPassword === ''
          ? 'Please fill all the fields'
          : newPassword !== confirmPassword
            ? 'Password does not match'
            : currentPassword === newPassword
              ? 'Old password and new password should not be same'
              : undefined;
      if (refusal !== undefined) return red(ctx, refusal);
      const result = await ServerClient.post(SettingsUrl.changePasswordUrl, {
        oldPassword: currentPassword,
        newPassword,
      });
      if (result[0] >= 200 && result[0] <= 300) {
        clearFields();
        loader.close();
        if (ctx.navigator.top?.path === '/changePasswordScreen') ctx.navigator.pop();
        toast(ctx, 'Password changed successfully', { backgroundColor: AppColors.success });
      } else {
        red(ctx, payloadText(result, 'Something went wrong'));
      }
    } catch (e) {
      debugLog('Error in changePasswordFn: ', String(e));
      red(ctx, 'Something went wrong');
    } finally {
      loader.close();
      ctx.keyboard.unfocus();
      this.sending = false;
      this.notifyListeners();
    }
  }
}
