import { ChangeNotifier } from '@/app/utils/change_notifier';

export const REVIEW_START_RATING = 3;

const WORDS = ['Very Poor', 'Poor', 'Okay', 'Good', 'Very Good'] as const;

/** The word for a rating; a half star takes the word of the whole stars below it. */
export function ratingWord(rating: number): string {
  if (rating < 1) return '';
  return WORDS[Math.min(Math.floor(rating), 5) - 1] ?? '';
}

export class ReviewAddProvider extends ChangeNotifier {
  static readonly holderKey = 'ReviewAddProvider';

  readonly tags: readonly string[] = [
    'Location awareness',
    'Rider behavior',
    'Rider hygiene',
    'Excessive calling',
    'Delivery time',
    'Spilled or damged item',
    'Delivery instruction ignored',
  ];
  rating = 0;

  ratingLengthFun(value: number): void {
    this.rating = value;
    this.notifyListeners();
  }
}
