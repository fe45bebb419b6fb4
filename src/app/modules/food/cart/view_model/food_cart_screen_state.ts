import { isSuccess } from '@/app/backend/client_result';
import { FoodServerClient } from '@/app/backend/food_server_client';
import { FoodUrls } from '@/app/backend/food_urls';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { asJson } from '@/app/utils/reading';
import { debugLog } from '@/app/utils/debug_log';
import { foodExceptionToast, foodRefusedToast } from '@/app/modules/food/common/food_failure_toast';
import { FoodCartModel } from '../model/food_cart_model';

/**
 * The cart page's own state: it fetches the cart and hands each record to the page. Only the
 * latest fetch's answer is handed on, so a late answer never shows older quantities.
 */
export class FoodCartScreenState {
  private latest = 0;
  private closed = false;
  private current: FoodCartModel | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly context: ScreenContext) {}

  /** The latest record, or nothing before the first one arrived. */
  get record(): FoodCartModel | null {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getFoodCartFnc = async (): Promise<void> => {
    const request = ++this.latest;
    const stale = () => this.closed || request !== this.latest;
    // A refusal whose payload is no text fails its toast too: its empty record is not added twice.
    let added = false;
    try {
      const result = await FoodServerClient.get(FoodUrls.getFoodCarturl);
      if (stale()) return;
      if (isSuccess(result)) {
        this.add(FoodCartModel.fromJson(asJson(result[1])));
      } else {
        this.add(new FoodCartModel());
        added = true;
        foodRefusedToast(this.context, result);
      }
    } catch (e) {
      if (stale()) return;
      debugLog('Food cart error: ', String(e));
      if (!added) this.add(new FoodCartModel());
      foodExceptionToast(this.context);
    }
  };

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private add(record: FoodCartModel): void {
    this.current = record;
    for (const l of [...this.listeners]) l();
  }
}
