import { format } from 'date-fns';
import { isSuccess } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { q, Urls } from '@/app/backend/urls';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';
import { PharmaOrderDetailsHistoryStatus, PharmaOrderHistoryStatus } from '@/app/utils/order_status';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { GetOrderHistoryDeatilsModel } from '../model/get_order_history_deatils_model';
import { GetOrderHistoryModel } from '../model/get_order_history_model';

/** "st", "nd", "rd" or "th" for a day of the month; 11 to 13 take "th". */
export function daySuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The pharmacy order history and the details of one ordered product. */
export class OrderHistoryProvider extends ChangeNotifier {
  static readonly holderKey = 'OrderHistoryProvider';

  orderHistoryModel = new GetOrderHistoryModel();
  orderHistoryStatus: PharmaOrderHistoryStatus = PharmaOrderHistoryStatus.loading;
  /** The history's status filter; set by order success and after-sale before the history opens. */
  selectedStatus = 'Placed';
  orderDetailsModel = new GetOrderHistoryDeatilsModel();
  orderDetailsStatus: PharmaOrderDetailsHistoryStatus = PharmaOrderDetailsHistoryStatus.loading;

  // A reload after a cancellation can overtake a filter change: only the latest request counts.
  private latestList = 0;
  private latestDetails = 0;

  async getPharmaOrderHistoryFn(status: string): Promise<void> {
    const request = ++this.latestList;
    this.selectedStatus = status;
    this.orderHistoryModel = new GetOrderHistoryModel();
    this.orderHistoryStatus = PharmaOrderHistoryStatus.loading;
    let model: GetOrderHistoryModel | undefined;
    try {
      // A long history is read a slice at a time, so its arrival never blocks a frame; it is shown
      // as far as it has been read while the rest is read.
      const result = await ServerClient.get(Urls.getPharmaOrderHistoryUrl + q(status), (answer) =>
        request === this.latestList
          ? GetOrderHistoryModel.fromJsonText(answer, (soFar) => {
              if (request !== this.latestList) return;
              this.orderHistoryModel = soFar;
              this.orderHistoryStatus = PharmaOrderHistoryStatus.loaded;
              this.notifyListeners();
            })
          : Promise.resolve(null),
      );
      if (request !== this.latestList) return;
      if (isSuccess(result))
        model =
          result[1] instanceof GetOrderHistoryModel
            ? result[1]
            : GetOrderHistoryModel.fromJson(asJson(result[1]));
    } catch (e) {
      if (request !== this.latestList) return;
      debugLog('Error in getPharmaOrderHistoryFn: ', String(e));
    }
    // A read that fails after its first slice was shown drops that slice too.
    this.orderHistoryModel = model ?? new GetOrderHistoryModel();
    this.orderHistoryStatus = model ? PharmaOrderHistoryStatus.loaded : PharmaOrderHistoryStatus.error;
    this.notifyListeners();
  }

  async getPharmaOrderHistoryDetailsFn(bookingId: string, sizeId: string): Promise<void> {
    const request = ++this.latestDetails;
    this.orderDetailsModel = new GetOrderHistoryDeatilsModel();
    this.orderDetailsStatus = PharmaOrderDetailsHistoryStatus.loading;
    let model: GetOrderHistoryDeatilsModel | undefined;
    try {
      const result = await ServerClient.post(Urls.getPharmaOrderDetailsHistoryUrl, { sizeId, bookingId });
      if (request !== this.latestDetails) return;
      if (isSuccess(result)) model = GetOrderHistoryDeatilsModel.fromJson(asJson(result[1]));
    } catch (e) {
      if (request !== this.latestDetails) return;
      debugLog('Error in getPharmaOrderHistoryDetailsFn: ', String(e));
    }
    if (model) this.orderDetailsModel = model;
    // Everything the details show is about the first ordered product: without one there is nothing to show.
    const usable = model !== undefined && (model.orderDatas?.length ?? 0) > 0;
    this.orderDetailsStatus = usable
      ? PharmaOrderDetailsHistoryStatus.loaded
      : PharmaOrderDetailsHistoryStatus.error;
    this.notifyListeners();
  }

  /** "May 1st Wed, 2024, 03:05 PM", in local time. */
  formatDateTime(date: Date): string {
    const day = date.getDate();
    const monthDay = format(date, 'MMM d').replace(/\d+/, `${day}${daySuffix(day)}`);
    return `${monthDay} ${format(date, 'EEE, yyyy, hh:mm a')}`;
  }
}
