import { ChangeNotifier } from '@/app/utils/change_notifier';

/** The location picker keeps nothing yet; registered so the screen finds its holder. */
export class LocationProvider extends ChangeNotifier {
  static readonly holderKey = 'LocationProvider';
}
