import type { HolderContainer } from '@/app/utils/holder_container';
import { ReminderProvider } from '@/app/modules/home/settings/reminder/view_model/reminder_provider';
import { WalletProvider } from '@/app/modules/home/settings/wallet/view_model/wallet_provider';

/**
 * Reads what the wallet and the reminder list open with while the Settings tab shows, so their first
 * visit starts from it as a later one does; each screen still asks again when it opens. A holder an
 * earlier visit made is left as it is (the wallet's holder decides that itself).
 */
export function warmAccountScreens(container: HolderContainer): void {
  void container.read(WalletProvider).readAhead();
  if (!container.isCreated(ReminderProvider)) void container.read(ReminderProvider).loadReminders();
}
