import { isSuccess, type ClientResult } from '@/app/backend/client_result';
import { FoodServerClient } from '@/app/backend/food_server_client';
import { FoodUrls } from '@/app/backend/food_urls';
import { q } from '@/app/backend/urls';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';
import { asJson, type Json } from '@/app/utils/reading';
import { NumberValidation } from '@/app/utils/number_validation';
import { foodExceptionToast, foodRefusedToast } from '@/app/modules/food/common/food_failure_toast';
import { TextController } from '@/app/modules/food/common/text_controller';
import { FoodAddressModel, type ShippingAddress } from '../model/food_address_model';

export const FOOD_ADDRESS_LIST = '/foodaddresscreen';
export const FOOD_ADDRESS_FORM = '/foodAddaddresscreen';
export const START_DIAL_CODE = '+971';

/** The food delivery addresses, the chosen one and the address form. */
export class FoodAddressProvider extends ChangeNotifier {
  static readonly holderKey = 'FoodAddressProvider';

  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly countryController = new TextController();
  readonly cityController = new TextController();
  readonly streetController = new TextController();
  readonly zipController = new TextController();
  dialCode = START_DIAL_CODE;
  maxLength = NumberValidation.getLength(START_DIAL_CODE);
  addressType = '';
  isDefault = false;
  addressModel = new FoodAddressModel();
  isEdit = false;
  /** The chosen address by its id, so that a change of the list never moves the choice. */
  selectedAddressId: string | null = null;
  /** Whether the last list fetch failed (offline, refused): the list page can then be left. */
  listFetchFailed = false;
  private saving = false;
  private latestFetch = 0;
  /** List fetches up to this one were sent before a delete that went through: their answers are stale. */
  private staleThrough = 0;

  /** Position of the chosen address in the held list; -1 when none is chosen or it is gone. */
  get selectedAddressIndex(): number {
    if (this.selectedAddressId === null) return -1;
    return this.addressModel.shippingAddress.findIndex((a) => a.id === this.selectedAddressId);
  }

  get selectedAddress(): ShippingAddress | undefined {
    return this.addressModel.shippingAddress[this.selectedAddressIndex];
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** The list page stays only while there are addresses to choose from and none is chosen. */
  get canLeaveList(): boolean {
    return (
      this.selectedAddressIndex !== -1 ||
      this.listFetchFailed ||
      this.addressModel.shippingAddress.length === 0
    );
  }

  /** The list, as the list page asks it on opening: a failure is told and lets the page be left. */
  getAllAddressFnc(context: ScreenContext): Promise<void> {
    return this.askList(context);
  }

  /**
   * The list asked while the food cart shows, before anything has asked it, so that the list page's
   * first frame shows it as a later visit's does. Silent: a failure changes and tells nothing.
   */
  getAllAddressAhead(): Promise<void> {
    return this.latestFetch === 0 ? this.askList(undefined) : Promise.resolve();
  }

  // Only the latest ask's answer is kept, and none asked before a delete; without a context, silent.
  private async askList(context: ScreenContext | undefined): Promise<void> {
    const request = ++this.latestFetch;
    const current = () => request === this.latestFetch && request > this.staleThrough;
    try {
      const result = await FoodServerClient.get(FoodUrls.getAddressUrl);
      debugLog('statusCode:::', result[0]);
      if (!current()) return;
      if (isSuccess(result)) {
        this.addressModel = FoodAddressModel.fromJson(asJson(result[1]));
        this.listFetchFailed = false;
      } else {
        if (!context) return;
        this.listFetchFailed = true;
        foodRefusedToast(context, result);
      }
    } catch (e) {
      if (!current()) return;
      if (!context) return debugLog('Food address list ahead: ', String(e));
      this.listFetchFailed = true;
      this.failed(context, e);
    }
    this.notifyListeners();
  }

  /** Exactly the keys the food service takes; it keeps no dial code. */
  addressBody(): Json {
    return {
      name: this.nameController.text,
      phone: this.phoneController.text,
      address: this.streetController.text,
      city: this.cityController.text,
      state: this.countryController.text,
      pincode: this.zipController.text,
      addressType: this.addressType,
      alternatePhone: '',
      isDefault: this.isDefault,
    };
  }

  addAddressFnc(context: ScreenContext): Promise<void> {
    return this.save(context, () => FoodServerClient.post(FoodUrls.addAddressUrl, this.addressBody()));
  }

  editAddressFnc(addressId: string, context: ScreenContext): Promise<void> {
    if (addressId === '') return Promise.resolve();
    return this.save(
      context,
      () => FoodServerClient.put(FoodUrls.editAddressUrl + q(addressId), this.addressBody()),
      () => {
        this.isEdit = false;
      },
    );
  }

  async deleteAddressFnc(addressId: string, context: ScreenContext): Promise<void> {
    if (addressId === '') return;
    const fetchedBefore = this.latestFetch;
    try {
      const result = await FoodServerClient.delete(FoodUrls.deleteAddressUrl + q(addressId));
      debugLog('statusCode:::', result[0]);
      if (isSuccess(result)) {
        // A list asked for before the delete would bring the address back; one asked for since is newer.
        this.staleThrough = Math.max(this.staleThrough, fetchedBefore);
        this.removeHeld(addressId);
      } else {
        foodRefusedToast(context, result);
      }
    } catch (e) {
      this.failed(context, e);
    }
    this.notifyListeners();
  }

  addAddressinCtrol(addressId: string): void {
    const address = this.addressModel.shippingAddress.find((a) => a.id === addressId);
    if (!address) {
      debugLog(`Address with ID ${addressId} not found`);
      return;
    }
    this.nameController.text = address.name ?? '';
    this.phoneController.text = address.phone ?? '';
    this.countryController.text = address.state ?? '';
    this.cityController.text = address.city ?? '';
    this.streetController.text = address.address ?? '';
    this.zipController.text = address.pincode ?? '';
    this.addressType = address.addressType ?? '';
    // The food service keeps no default flag: an edit starts with the box clear.
    this.isDefault = false;
    this.notifyListeners();
  }

  clearFnc(): void {
    for (const c of [
      this.nameController,
      this.phoneController,
      this.countryController,
      this.cityController,
      this.streetController,
      this.zipController,
    ]) {
      c.clear();
    }
    this.addressType = '';
    this.isDefault = false;
    this.notifyListeners();
  }

  updateIsEdit(value: boolean): void {
    this.isEdit = value;
    this.notifyListeners();
  }

  updateIsSetDefault(): void {
    this.isDefault = !this.isDefault;
    this.notifyListeners();
  }

  updateAddressType(value: string): void {
    this.addressType = value;
    this.notifyListeners();
  }

  /** Chooses the address at `index` of the held list. */
  updateSelectedAddressIndex(index: number): void {
    this.selectedAddressId = this.addressModel.shippingAddress[index]?.id ?? null;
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

  private async save(context: ScreenContext, send: () => Promise<ClientResult>, onSaved?: () => void) {
    // A second "Save" while one runs sends nothing.
    if (this.saving) return;
    this.saving = true;
    try {
      const result = await send();
      debugLog('statusCode:::', result[0]);
      if (isSuccess(result)) {
        // Only the form that saved gives way to the list; a form already left stays left.
        if (context.navigator.top?.path === FOOD_ADDRESS_FORM) {
          void context.navigator.pushReplacementNamed(FOOD_ADDRESS_LIST);
        }
        onSaved?.();
        this.clearFnc();
      } else {
        foodRefusedToast(context, result);
      }
    } catch (e) {
      this.failed(context, e);
    } finally {
      this.saving = false;
    }
    this.notifyListeners();
  }

  private removeHeld(addressId: string): void {
    const list = this.addressModel.shippingAddress;
    const at = list.findIndex((a) => a.id === addressId);
    if (at < 0) {
      debugLog(`Address with ID ${addressId} not found`);
      return;
    }
    const m = this.addressModel;
    this.addressModel = new FoodAddressModel(
      m.success,
      m.message,
      list.filter((_, i) => i !== at),
    );
  }

  private failed(context: ScreenContext, e: unknown): void {
    debugLog('Food address error: ', String(e));
    foodExceptionToast(context);
  }
}
