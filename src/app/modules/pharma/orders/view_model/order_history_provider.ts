import { ChangeNotifier } from '../../../../utils/change_notifier';

/** The pharmacy order history: which status filter it shows. */
export class OrderHistoryProvider extends ChangeNotifier {
  static readonly holderKey = 'OrderHistoryProvider';

  /** The history's status filter; set by order success and after-sale before the history opens. */
  selectedStatus = 'Placed';
}
