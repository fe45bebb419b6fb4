import { isSuccess } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { q, Urls } from '@/app/backend/urls';
import type { EntryHandle } from '@/app/helpers/app_router';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { NumberValidation } from '@/app/utils/number_validation';
import { toast } from '@/app/modules/widgets/toast';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { GetAddressModel, PharmaAddressStatus, ShippingAddress } from '../model/get_address_model';

/** What the address form hands to add or edit. */
export interface AddressForm {
  address: string;
  city: string;
  name: string;
  phone: string;
  pincode: string;
  state: string;
}

export class PharmaAddressProvider extends ChangeNotifier {
  static readonly holderKey = 'PharmaAddressProvider';

  addressModel = new GetAddressModel();
  addressStatus: PharmaAddressStatus = PharmaAddressStatus.initial;
  addresses: ShippingAddress[] | null = null;
  selectedAddress: ShippingAddress | null = null;
  dialCode = '+971';
  maxLength = NumberValidation.getLength('+971');
  isDefault = false;
  addressType = 'Home';
  /** A save or delete is running: a second tap sends nothing. */
  isSaving = false;
  private latest = 0;

  async getPharmaAddressFn(): Promise<void> {
    const request = ++this.latest;
    this.addressStatus = PharmaAddressStatus.loading;
    this.addressModel = new GetAddressModel();
    try {
      const result = await ServerClient.get(Urls.getPharmaAddressUrl);
      if (request !== this.latest) return;
      if (isSuccess(result)) {
        this.addressModel = GetAddressModel.fromJson(asJson(result[1]));
        const list = this.addressModel.shippingAddress ?? [];
        this.addresses = list;
        const chosen = list.find((a) => a.isDefault === true) ?? list[0] ?? new ShippingAddress();
        this.selectedAddress = chosen;
        if (chosen.isDefault === true) {
          list.splice(list.indexOf(chosen), 1);
          list.unshift(chosen);
        }
        this.addressStatus = PharmaAddressStatus.loaded;
      } else {
        this.addressStatus = PharmaAddressStatus.error;
      }
    } catch (e) {
      if (request !== this.latest) return;
      debugLog('Get Address Error: ', String(e));
      this.addressStatus = PharmaAddressStatus.error;
    }
    this.notifyListeners();
  }

  /** The id the payments send as "shippingId", or null without a usable address. */
  get selectedShippingId(): string | null {
    const id = this.selectedAddress?.id;
    return id ? id : null;
  }

  private body(form: AddressForm) {
    return {
      address: form.address,
      city: form.city,
      pincode: form.pincode,
      state: form.state,
      name: form.name,
      phone: form.phone,
      addressType: this.addressType,
      dialCode: this.dialCode,
      isDefault: this.isDefault,
    };
  }

  addAddressFn(
    form: AddressForm,
    onSuccess: () => void,
    context: ScreenContext,
    formPage: EntryHandle | null,
  ) {
    return this.save('add', form, '', onSuccess, context, formPage);
  }

  editAddressFn(
    form: AddressForm,
    addressId: string,
    onSuccess: () => void,
    context: ScreenContext,
    formPage: EntryHandle | null,
  ) {
    return this.save('edit', form, addressId, onSuccess, context, formPage);
  }

  private async save(
    kind: 'add' | 'edit',
    form: AddressForm,
    addressId: string,
    onSuccess: () => void,
    context: ScreenContext,
    formPage: EntryHandle | null,
  ): Promise<void> {
    if (this.isSaving) return;
    const failed = kind === 'add' ? 'Failed to add address' : 'Failed to edit address';
    if (kind === 'edit' && addressId === '') {
      toast(context, failed, { backgroundColor: AppColors.failure });
      return;
    }
    this.isSaving = true;
    const loader = LoadingOverlay.open(context);
    try {
      const result =
        kind === 'add'
          ? await ServerClient.post(Urls.getPharmaAddressUrl, this.body(form))
          : await ServerClient.put(`${Urls.getPharmaAddressUrl}/${q(addressId)}`, this.body(form));
      if (isSuccess(result)) {
        void this.getPharmaAddressFn();
        onSuccess();
        this.addressType = 'Home';
        this.isDefault = false;
        loader.close();
        toast(context, kind === 'add' ? 'Address added successfully' : 'Address edited successfully', {
          backgroundColor: AppColors.success,
        });
        formPage?.close();
      } else {
        toast(context, failed, { backgroundColor: AppColors.failure });
      }
    } catch (e) {
      // The form stays open with what was typed.
      toast(context, 'please try again later', { backgroundColor: AppColors.failure });
      debugLog(kind === 'add' ? 'Add Address Error: ' : 'edit Address Error: ', String(e));
    }
    loader.close();
    this.isSaving = false;
    this.notifyListeners();
  }

  async deleteAddressFn(addressId: string, context: ScreenContext): Promise<void> {
    if (this.isSaving) return;
    if (addressId === '') {
      toast(context, 'Failed to delete address', { backgroundColor: AppColors.failure });
      return;
    }
    this.isSaving = true;
    const loader = LoadingOverlay.open(context);
    try {
      const result = await ServerClient.delete(`${Urls.getPharmaAddressUrl}/${q(addressId)}`);
      if (isSuccess(result)) {
        // Never send a deleted address, even if the fresh list fails to come.
        if (this.addresses) {
          const at = this.addresses.findIndex((a) => a.id === addressId);
          if (at >= 0) this.addresses.splice(at, 1);
        }
        if (this.selectedAddress?.id === addressId) this.selectedAddress = this.addresses?.[0] ?? null;
        void this.getPharmaAddressFn();
        toast(context, 'Address deleted successfully', { backgroundColor: AppColors.success });
      } else {
        toast(context, 'Failed to delete address', { backgroundColor: AppColors.failure });
      }
    } catch (e) {
      toast(context, 'please try again later', { backgroundColor: AppColors.failure });
      debugLog('Delete Address Error: ', String(e));
    }
    loader.close();
    this.isSaving = false;
    this.notifyListeners();
  }

  changeUserAddressFn(position: number, address: ShippingAddress): void {
    const list = this.addresses;
    if (!list || position < 0 || position >= list.length) return;
    list.splice(position, 1);
    list.unshift(address);
    this.selectedAddress = address;
    this.notifyListeners();
  }

  toggleDefaultStatus(): void {
    this.isDefault = !this.isDefault;
    this.notifyListeners();
  }

  setAddressType(type: string): void {
    this.addressType = type;
    this.notifyListeners();
  }

  updateCountryCode(code: string): void {
    this.dialCode = code;
    this.getMaxLength();
    this.notifyListeners();
  }

  /** The edited address's dial code, without notifying (the form is being built). */
  takeDialCode(code: string): void {
    this.dialCode = code;
    this.getMaxLength();
  }

  /** The edited address's type and default flag, after the form's first frame. */
  setFormChoices(type: string, isDefault: boolean): void {
    this.isDefault = isDefault;
    this.setAddressType(type);
  }

  getMaxLength(): void {
    this.maxLength = NumberValidation.getLength(this.dialCode);
  }
}
