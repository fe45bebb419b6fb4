import type { PickedFile } from '@/platform/image_picker';
import { ServerClient } from '@/app/backend/server_client';
import { SettingsUrl } from '@/app/backend/urls';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { pickAndUploadPicture } from '@/app/modules/widgets/picture_upload';
import { toast } from '@/app/modules/widgets/toast';
import { SettingsProvider } from '../../main/view_model/settings_provider';
import { NumberValidation } from '@/app/utils/number_validation';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const UNITS = ['feet', 'Cm'] as const;

/** What the settings screen hands the profile edit screen, as texts ("" when absent). */
export interface ProfileEditArgs {
  userName: string;
  profileImage: string;
  phoneNumber: string;
  dialCode: string;
  height: string;
  unit: string;
  weight: string;
  dateOfBirth: string;
  gender: string;
  isEdit: string;
}

const red = (ctx: ShopContext, m: string) => toast(ctx, m, { backgroundColor: AppColors.failure });
const DIGITS = /^\d+$/;

/** The profile form's choices that are not plain text fields, its picture and the update. */
export class ProfileEditProvider extends ChangeNotifier {
  static readonly holderKey = 'ProfileEditProvider';

  maxLength = 9;
  dialCode = '+971';
  gender = 'Male';
  dateOfBirth = '';
  unit = 'feet';
  pickedFile: PickedFile | null = null;
  imageUrl = '';
  private saving = false;

  /** The screen's start: the profile's picture and, for a completed profile, its choices. */
  startEditing(args: ProfileEditArgs): void {
    debugLog('ProfileEditScreen: ', args.isEdit);
    this.imageUrl = args.profileImage;
    // A picture picked on an earlier visit is not this visit's.
    this.pickedFile = null;
    if (args.isEdit === 'True') {
      this.dateOfBirth = args.dateOfBirth;
      this.unit = args.unit;
      this.dialCode = args.dialCode;
      this.getMaxLength();
      if ((GENDERS as readonly string[]).includes(args.gender)) this.gender = args.gender;
    }
    this.notifyListeners();
  }

  /** A date chosen in the picker, as year-MM-dd. */
  selectDate(date: Date): void {
    const two = (n: number) => String(n).padStart(2, '0');
    this.dateOfBirth = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    this.notifyListeners();
  }

  onSelect(unit: string): void {
    this.unit = unit;
    this.notifyListeners();
  }

  updateSelectedGender(gender: string): void {
    this.gender = gender;
    this.notifyListeners();
  }

  updateCountryCode(dialCode: string): void {
    this.dialCode = dialCode;
    this.getMaxLength();
    this.notifyListeners();
  }

  getMaxLength(): void {
    this.maxLength = NumberValidation.getLength(this.dialCode);
  }

  /** Picks and uploads a picture; it shows, and is sent, only once the upload has stored it. */
  async uploadImage(ctx: ShopContext): Promise<void> {
    const stored = await pickAndUploadPicture(ctx, () => this.notifyListeners());
    if (stored) {
      this.imageUrl = stored.url;
      this.pickedFile = stored.file;
    }
    this.notifyListeners();
  }

  async updateProfileFn(
    ctx: ShopContext,
    clearFields: () => void,
    height: string,
    fullName: string,
    phone: string,
    weight: string,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const loader = LoadingOverlay.open(ctx);
    try {
      if ([fullName, phone, height, weight, this.dateOfBirth, this.imageUrl].includes('')) {
        red(ctx, 'Please fill all the fields');
        return;
      }
      if (!DIGITS.test(height) || !DIGITS.test(weight)) {
        red(ctx, 'Please enter height and weight as whole numbers');
        return;
      }
      const result = await ServerClient.post(SettingsUrl.updateProfileUrl, {
        name: fullName,
        phone,
        dateOfBirth: this.dateOfBirth,
        height: Number(height),
        weight: Number(weight),
        profileImage: this.imageUrl,
        unit: this.unit,
        dialCode: this.dialCode,
        gender: this.gender,
      });
      if (result[0] >= 200 && result[0] <= 300) {
        clearFields();
        void ctx.holders.read(SettingsProvider).getProfileDataFn();
        loader.close();
        if (ctx.navigator.top?.path === '/profileEditScreen') ctx.navigator.pop();
        toast(ctx, 'Profile Updated Successfully', { backgroundColor: AppColors.success });
      } else {
        red(ctx, 'Something went wrong');
      }
    } catch (e) {
      debugLog('Error: ', String(e));
      red(ctx, 'Something went wrong,Please try again later');
    } finally {
      loader.close();
      ctx.keyboard.unfocus();
      this.saving = false;
      this.notifyListeners();
    }
  }
}
