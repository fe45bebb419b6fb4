import { isSuccess } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { q, SettingsUrl } from '@/app/backend/urls';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';
import { formatHistoryDateTime } from '@/app/utils/history_date';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { GetWalletHistoryModel, type History } from '../model/get_wallet_history_model';

export const WALLET_FILTERS = [
  { label: 'All', value: 'all' },
  { label: 'Food', value: 'food' },
  { label: 'Pharmacy', value: 'pharmacy' },
  { label: 'loyalty', value: 'loyalty' },
] as const;

/** The wallet balance and its history, loaded page by page for one filter. */
export class WalletProvider extends ChangeNotifier {
  static readonly holderKey = 'WalletProvider';

  selectedFilter = 'all';
  walletHistoryModel = new GetWalletHistoryModel();
  pageCounter = 1;
  isLoading = false;
  hasMore = true;
  /** The last load failed: the screen offers "Retry". */
  loadFailed = false;
  // A filter change starts a new generation; answers of an older one are dropped.
  private generation = 0;

  /** The rows as the pages brought them, each page's list kept as it came (the list draws by page). */
  historyPages: readonly (readonly History[])[] = [];
  private running: Promise<void> | undefined;
  // A page was asked, ahead or by a load of the holder's own: the ahead read is the first ask or none.
  // A load of the holder's own has answered: an ahead answer coming after it is dropped.
  private pageAsked = false;
  private answered = false;
  // Set while an opening screen waits to ask for page 1: no page without a number goes first.
  private opening = 0;
  private openings = 0;

  /** `page` 0 asks for the next page; a named page starts the paging over from it. */
  getWalletHistoryFn({ page = 0 }: { page?: number } = {}): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    if (page === 0 && (!this.hasMore || this.opening !== 0)) return Promise.resolve();
    const run = this.load(page).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /**
   * The screen opens: page 1 is asked once `firstFrame` has passed and a load left running by the
   * last visit has ended, and nothing else is asked before it. Gives a stop for a screen that closes
   * before that.
   */
  openFirstPage(firstFrame: Promise<void>): () => void {
    const ticket = ++this.openings;
    this.opening = ticket;
    void (async () => {
      await firstFrame;
      while (this.running && this.opening === ticket) await this.running;
      if (this.opening !== ticket) return;
      this.opening = 0;
      await this.getWalletHistoryFn({ page: 1 });
    })();
    return () => {
      if (this.opening === ticket) this.opening = 0;
    };
  }

  /**
   * Page 1 of the current filter, asked once in the holder's life while the screen is one tap away
   * and nothing of its own has been loaded: the screen's first frame then shows it, as a later
   * visit shows the last one's rows, and the screen still asks page 1 after that frame. An answer
   * that fails, comes after one of the holder's own, or after a filter change is dropped unseen.
   */
  async readAhead(): Promise<void> {
    if (this.pageAsked) return;
    this.pageAsked = true;
    const generation = this.generation;
    const model = await this.ask(1);
    if (!model || generation !== this.generation || this.answered) return;
    const rows = model.history?.length ?? 0;
    this.replaceModel(model);
    this.hasMore = rows > 0;
    if (this.hasMore) this.pageCounter = 2;
    this.notifyListeners();
  }

  /** The page of the current filter as read, or undefined when it could not be had. */
  private async ask(page: number): Promise<GetWalletHistoryModel | undefined> {
    try {
      const result = await ServerClient.get(
        `${SettingsUrl.getWalletHistoryUrl}page=${q(page)}&filter=${q(this.selectedFilter)}`,
      );
      return isSuccess(result) ? GetWalletHistoryModel.fromJson(asJson(result[1])) : undefined;
    } catch (e) {
      debugLog('Error: ', String(e));
      return undefined;
    }
  }

  private async load(page: number): Promise<void> {
    this.pageAsked = true;
    const generation = this.generation;
    if (page !== 0) this.pageCounter = page;
    this.isLoading = true;
    this.notifyListeners();
    const asked = this.pageCounter;
    const answer = await this.ask(asked);
    if (generation !== this.generation) return;
    const failed = answer === undefined;
    const next = answer ?? new GetWalletHistoryModel();
    this.answered = true;
    this.loadFailed = failed;
    if (failed) {
      this.replaceModel(next);
      this.hasMore = false;
    } else {
      const rows = next.history ?? [];
      if (page !== 0 || asked === 1) {
        this.replaceModel(next);
      } else if (this.walletHistoryModel.history) {
        // A further page brings rows only; the balance stays that of the page that replaced.
        this.walletHistoryModel.appendRows(rows);
        if (rows.length > 0) this.historyPages = [...this.historyPages, rows];
      }
      this.hasMore = rows.length > 0;
      if (this.hasMore) this.pageCounter = asked + 1;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private replaceModel(model: GetWalletHistoryModel): void {
    this.walletHistoryModel = model;
    // A copy, so the rows later pages add to the model do not grow the first page's list.
    this.historyPages = model.history?.length ? [[...model.history]] : [];
  }

  /** A new filter empties the list at once and loads its first page; the earlier filter's answers are dropped. */
  setSelectedOption(value: string): void {
    if (value === this.selectedFilter) return;
    this.generation++;
    this.selectedFilter = value;
    this.pageCounter = 1;
    this.replaceModel(new GetWalletHistoryModel());
    this.hasMore = true;
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
    void this.getWalletHistoryFn();
  }

  formatDateTime(t: Date): string {
    return formatHistoryDateTime(t);
  }
}
