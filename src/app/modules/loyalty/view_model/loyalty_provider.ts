import { isSuccess } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { LoyaltyUrl, q } from '@/app/backend/urls';
import type { EntryHandle } from '@/app/helpers/app_router';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { capitalizeFirstLetter } from '@/app/helpers/string_extensions';
import { AppPref } from '@/app/utils/app_pref';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { formatHistoryDateTime } from '@/app/utils/history_date';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { toast } from '@/app/modules/widgets/toast';
import { GetLoyaltyHistoryModel } from '../model/get_loyalty_history_model';
import { GetLoyaltyModel, type CurrentTierDetails } from '../model/get_loyalty_model';

export enum Selection {
  bronze = 'bronze',
  gold = 'gold',
  platinum = 'platinum',
  diamond = 'diamond',
  history = 'history',
}

export enum GetLoyaltyStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export enum GetLoyaltyHistoryStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

const BY_POSITION = [Selection.bronze, Selection.gold, Selection.platinum, Selection.diamond] as const;

/** The tab of a tier position: the first four by name, every later one styled as diamond. */
export function selectionAt(position: number): Selection {
  return BY_POSITION[Math.min(position, BY_POSITION.length - 1)] ?? Selection.diamond;
}

/** One tab of the tab row. */
export interface TierTab {
  /** The tier's position in the answer; -1 for "History". */
  position: number;
  selection: Selection;
  label: string;
  benefits: readonly string[];
  threshold: number;
  tierId: string;
}

export const HISTORY_TAB: TierTab = {
  position: -1,
  selection: Selection.history,
  label: 'History',
  benefits: [],
  threshold: 0,
  tierId: '',
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const red = (ctx: ScreenContext, m: string) => toast(ctx, m, { backgroundColor: AppColors.failure });

/** Entered points for the checks: digits only; anything else is no number at all. */
function wholePoints(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A decimal number as typed ("12.5"); 0 for an empty text or one that is no number. */
function decimal(text: string): number {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** Loyalty tiers, the user's points, claims, upgrades and the point history, with the screen's tab state. */
export class LoyaltyProvider extends ChangeNotifier {
  static readonly holderKey = 'LoyaltyProvider';

  benefitNumbers: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
  selectedTab = Selection.bronze;
  /** The selected tier's position in the tier list; -1 on the history tab. */
  selectedTierPosition = 0;
  isClaimedSelected = true;
  selectedBenefits: readonly string[] = [];
  selectedPointsThreshold = 0;
  selectedTierId = '';
  convertedAmount = 0;
  loyaltyStatus = GetLoyaltyStatus.initial;
  loyaltyModel = new GetLoyaltyModel();
  historyStatus = GetLoyaltyHistoryStatus.initial;
  historyModel = new GetLoyaltyHistoryModel();
  private latestTiers = 0;
  private latestHistory = 0;

  /** The tab row: one tab per tier that arrived, then "History". */
  get tabs(): TierTab[] {
    return [
      ...this.loyaltyModel.tiers.map((t, position) => ({
        position,
        selection: selectionAt(position),
        label: capitalizeFirstLetter(t.name ?? ''),
        benefits: t.benefites,
        threshold: t.minLoyalityPointsForUpgrade ?? 0,
        tierId: t.id ?? '',
      })),
      HISTORY_TAB,
    ];
  }

  /** The number beside a benefit: the fixed ten first, then counting on. */
  benefitNumber(index: number): string {
    return this.benefitNumbers[index] ?? String(index + 1);
  }

  async getLoyaltyDetailsFn(): Promise<void> {
    const request = ++this.latestTiers;
    this.loyaltyStatus = GetLoyaltyStatus.loading;
    this.notifyListeners();
    const read = await this.readTiers();
    if (request !== this.latestTiers) return;
    this.showTiers(read ?? new GetLoyaltyModel());
  }

  /**
   * The tiers asked while the signed-in shell is idle, before the tab first opens, so that its first
   * frame shows them as a later visit's does. Silent: no spinner, and a failure leaves the holder as
   * it was; asked only into a holder that has asked nothing yet, and dropped once the tab asks itself.
   */
  async getLoyaltyDetailsAhead(): Promise<void> {
    if (!AppPref.isSignedIn || this.loyaltyStatus !== GetLoyaltyStatus.initial) return;
    const request = ++this.latestTiers;
    const read = await this.readTiers();
    if (request !== this.latestTiers || !read) return;
    this.showTiers(read);
  }

  /** One read of the tiers: the model when the answer holds any, undefined for every failure. */
  private async readTiers(): Promise<GetLoyaltyModel | undefined> {
    try {
      const result = await ServerClient.get(LoyaltyUrl.getLoyaltyUrl);
      if (!isSuccess(result)) return undefined;
      const read = GetLoyaltyModel.fromJson(asJson(result[1]));
      return read.tiers.length > 0 ? read : undefined;
    } catch (e) {
      debugLog('Error in getLoyaltyDetailsFn: ', String(e));
      return undefined;
    }
  }

  // An empty model is a failed load.
  private showTiers(model: GetLoyaltyModel): void {
    const status = model.tiers.length > 0 ? GetLoyaltyStatus.loaded : GetLoyaltyStatus.error;
    this.loyaltyModel = model;
    this.loyaltyStatus = status;
    if (status === GetLoyaltyStatus.loaded) this.refreshSelectedTab();
    debugLog('getLoyaltyStatus ', `GetLoyaltyStatus.${status}`);
    this.notifyListeners();
  }

  // The selected tab's details from the tiers just read; a tab past the new list falls back to the first.
  private refreshSelectedTab(): void {
    if (this.selectedTab === Selection.history) return this.setDetails(HISTORY_TAB);
    const tabs = this.tabs;
    const tab = tabs[this.selectedTierPosition] ?? tabs[0] ?? HISTORY_TAB;
    this.selectedTab = tab.selection;
    this.selectedTierPosition = tab.position;
    this.setDetails(tab);
  }

  private setDetails(tab: Pick<TierTab, 'benefits' | 'threshold' | 'tierId'>): void {
    this.selectedBenefits = tab.benefits;
    this.selectedPointsThreshold = tab.threshold;
    this.selectedTierId = tab.tierId;
  }

  updateTierDetails(benefits: readonly string[], threshold: number, tierId: string): void {
    this.setDetails({ benefits, threshold, tierId });
    this.notifyListeners();
  }

  updateSelection(
    selection: Selection,
    position = BY_POSITION.indexOf(selection as (typeof BY_POSITION)[number]),
  ): void {
    this.selectedTab = selection;
    this.selectedTierPosition = selection === Selection.history ? -1 : position;
    this.notifyListeners();
  }

  /** A tap on a tab: its selection, then its details. */
  selectTab(tab: TierTab): void {
    this.updateSelection(tab.selection, tab.position);
    this.updateTierDetails(tab.benefits, tab.threshold, tab.tierId);
  }

  /** The name the upgrade rule compares with the current tier: the fixed four, then the tier's own. */
  get selectedTabName(): string {
    if (this.selectedTab === Selection.history) return Selection.history;
    if (this.selectedTierPosition < BY_POSITION.length) return this.selectedTab;
    return (this.loyaltyModel.tiers[this.selectedTierPosition]?.name ?? '').toLowerCase();
  }

  /** "Upgrade Tier" shows for a bronze member, on another tier's tab, with the points that tab needs. */
  get canUpgrade(): boolean {
    const current = this.loyaltyModel.currentTierDetails;
    const name = (current?.name ?? '').toLowerCase();
    return (
      this.selectedTab !== Selection.history &&
      name !== this.selectedTabName &&
      name === 'bronze' &&
      (current?.currentPoints ?? 0) >= this.selectedPointsThreshold
    );
  }

  /** "Claim" shows once the points reach the claim minimum, as the claim check counts them. */
  canClaim(current: CurrentTierDetails | undefined): boolean {
    return (current?.currentPoints ?? 0) >= Math.max(current?.minLoyalityPointForClaim ?? 0, 1);
  }

  /**
   * Checks and sends a claim. `sheet` is the claim sheet, closed with the loader when a check fails
   * or the claim succeeds. "point" goes as the typed text, which must be digits and above zero.
   */
  async claimLoyaltyPointsFn(
    ctx: ScreenContext,
    clearField: () => void,
    sheet: EntryHandle,
    minimum: number,
    entered: string,
    tierId: string,
    currentPoints: number,
  ): Promise<void> {
    const loader = LoadingOverlay.open(ctx);
    const points = wholePoints(entered);
    const floor = Math.max(minimum, 1);
    const refusal =
      points === undefined && entered !== ''
        ? 'Please enter the points as a whole number'
        : (points ?? 0) < floor
          ? `Minimum points to claim is ${floor}`
          : (points ?? 0) > currentPoints
            ? 'Not enough points to claim'
            : undefined;
    if (refusal !== undefined) {
      loader.close();
      sheet.close();
      await pause(100);
      red(ctx, refusal);
      clearField();
      this.convertedAmount = 0;
      this.notifyListeners();
      return;
    }
    try {
      const result = await ServerClient.post(LoyaltyUrl.claimLoyaltyPointsUrl, { tierId, point: entered });
      if (isSuccess(result)) {
        clearField();
        void this.getLoyaltyDetailsFn();
        this.convertedAmount = 0;
        loader.close();
        sheet.close();
        toast(ctx, 'Points claimed successfully', { backgroundColor: AppColors.success });
      } else {
        red(ctx, 'Something went wrong');
      }
    } catch (e) {
      red(ctx, 'Server error, please try again later');
      debugLog('Error in claimLoyaltyPointsFn: ', String(e));
    } finally {
      loader.close();
      this.notifyListeners();
    }
  }

  /** Moves to the selected tab's tier; `dialog` (the confirmation) closes only on success. */
  async upgradeTierFn(ctx: ScreenContext, dialog: EntryHandle): Promise<void> {
    const loader = LoadingOverlay.open(ctx);
    try {
      const result = await ServerClient.post(LoyaltyUrl.upgradeTierUrl, { tierId: this.selectedTierId });
      if (isSuccess(result)) {
        void this.getLoyaltyDetailsFn();
        loader.close();
        dialog.close();
      } else {
        red(ctx, 'Something went wrong');
      }
    } catch (e) {
      red(ctx, 'Server error, please try again later');
      debugLog('Error in upgradeTierFn: ', String(e));
    } finally {
      loader.close();
      this.notifyListeners();
    }
  }

  /** Loads one history list; only the answer of the latest request is kept. */
  async getLoyaltyHistoryFn(filter: 'claimed' | 'earned'): Promise<void> {
    const request = ++this.latestHistory;
    this.historyStatus = GetLoyaltyHistoryStatus.loading;
    let status = GetLoyaltyHistoryStatus.error;
    let model = new GetLoyaltyHistoryModel();
    try {
      const result = await ServerClient.get(LoyaltyUrl.getLoyaltyHistoryUrl + q(filter));
      if (request !== this.latestHistory) return;
      if (isSuccess(result)) {
        model = GetLoyaltyHistoryModel.fromJson(asJson(result[1]));
        status = GetLoyaltyHistoryStatus.success;
      }
    } catch (e) {
      if (request !== this.latestHistory) return;
      debugLog('Error in getLoyaltyHistoryFn: ', String(e));
    }
    this.historyModel = model;
    this.historyStatus = status;
    this.notifyListeners();
  }

  /**
   * The history panel opened: it always starts on "Claimed" with the spinner (set without a
   * notification), never with the rows of an earlier visit.
   */
  openHistory(): Promise<void> {
    this.isClaimedSelected = true;
    this.historyModel = new GetLoyaltyHistoryModel();
    return this.getLoyaltyHistoryFn('claimed');
  }

  selectClaimed(): void {
    this.isClaimedSelected = true;
    this.notifyListeners();
  }

  selectEarn(): void {
    this.isClaimedSelected = false;
    this.notifyListeners();
  }

  /** The money value of the typed points at the rate; 0 where the rate gives no finite value. */
  convertLoyaltyPoints(ratePoints: number, ratePrice: number, entered: string): void {
    const value = (decimal(entered) / ratePoints) * ratePrice;
    this.convertedAmount = Number.isFinite(value) ? value : 0;
    this.notifyListeners();
  }

  getProgressValue(current: CurrentTierDetails | undefined): number {
    switch ((current?.name ?? '').toLowerCase()) {
      case 'gold':
        return 0.4;
      case 'platinum':
        return 0.7;
      case 'diamond':
        return 1.0;
      default:
        return 0.25;
    }
  }

  formatDateTime(t: Date): string {
    return formatHistoryDateTime(t);
  }
}
