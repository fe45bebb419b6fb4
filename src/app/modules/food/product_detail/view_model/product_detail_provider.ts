import { ChangeNotifier } from '@/app/utils/change_notifier';

/** The dish detail's quantity, shared by every opening of the page. */
export class ProductDetailProvider extends ChangeNotifier {
  static readonly holderKey = 'ProductDetailProvider';

  count = 0;

  countIncrement(): void {
    this.count++;
    this.notifyListeners();
  }

  /** A quantity never goes below zero. */
  countDecreament(): void {
    if (this.count === 0) return;
    this.count--;
    this.notifyListeners();
  }
}
