import { ChangeNotifier } from '@/app/utils/change_notifier';

/** The food search page's fixed recent searches. */
export class Foodsearchprovider extends ChangeNotifier {
  static readonly holderKey = 'Foodsearchprovider';

  readonly recentSearches: readonly string[] = [
    'Salad',
    'Mediterrranen Diet',
    'Oats',
    'Desert',
    'Keto diet',
    'Nuts,',
  ];
}
