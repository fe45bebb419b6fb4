import { ServerClient } from '@/app/backend/server_client';
import { isSuccess } from '@/app/backend/client_result';
import { SettingsUrl } from '@/app/backend/urls';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';
import type { DateTimeValue } from '../model/date_time_value';
import { GetProfileData } from '../model/get_profile_data';

export enum GetProfileStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The signed-in user's profile, as the account service last reported it. */
export class SettingsProvider extends ChangeNotifier {
  static readonly holderKey = 'SettingsProvider';

  profileModel = new GetProfileData();
  profileStatus = GetProfileStatus.initial;
  private latest = 0;

  async getProfileDataFn(): Promise<void> {
    const request = ++this.latest;
    this.profileStatus = GetProfileStatus.loading;
    let model = new GetProfileData();
    let status: GetProfileStatus;
    try {
      const result = await ServerClient.get(SettingsUrl.getProfileUrl);
      if (isSuccess(result)) {
        status = GetProfileStatus.success;
        model = GetProfileData.fromJson(result[1]);
      } else {
        status = GetProfileStatus.error;
      }
    } catch (e) {
      model = new GetProfileData();
      status = GetProfileStatus.error;
      debugLog('Error in getProfileDataApiFn: ', String(e));
    }
    // An answer overtaken by a newer request is dropped.
    if (request !== this.latest) return;
    this.profileModel = model;
    this.profileStatus = status;
    this.notifyListeners();
  }

  /** "yyyy-MM-dd" from the value's own calendar fields; the year is not padded. */
  formatDateOfBirth(date: DateTimeValue): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.year}-${two(date.month)}-${two(date.day)}`;
  }
}
