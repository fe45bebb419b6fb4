import { ChangeNotifier } from '@/app/utils/change_notifier';

/** The text of one form field, kept outside the screen so that it survives leaving the page. */
export class TextController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}
