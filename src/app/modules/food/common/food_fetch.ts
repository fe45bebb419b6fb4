import { isSuccess } from '@/app/backend/client_result';
import { FoodServerClient } from '@/app/backend/food_server_client';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { debugLog } from '@/app/utils/debug_log';
import { asJson, type Json } from '@/app/utils/reading';
import { foodExceptionToast, foodRefusedToast } from './food_failure_toast';

export type FoodFetchOutcome<M> = { kind: 'loaded'; model: M } | { kind: 'error' } | { kind: 'stale' };

/**
 * One GET of a food catalogue answer. A refused answer shows its payload text in red; anything that
 * goes wrong beyond that (no JSON, a reader failure, a payload that is no text such as a time-out's
 * object) shows the storefront's failure text. An answer to a request that is no longer the latest
 * is dropped unread and shows nothing. Sign-in is untouched: the food service never knew the user.
 */
export async function foodFetch<M>(
  ctx: ScreenContext,
  url: string,
  read: (json: Json) => M,
  isLatest: () => boolean,
): Promise<FoodFetchOutcome<M>> {
  try {
    const result = await FoodServerClient.get(url);
    debugLog('statusCode:::', result[0]);
    if (!isLatest()) return { kind: 'stale' };
    if (isSuccess(result)) return { kind: 'loaded', model: read(asJson(result[1])) };
    foodRefusedToast(ctx, result);
    return { kind: 'error' };
  } catch (e) {
    if (!isLatest()) return { kind: 'stale' };
    debugLog('Error: ', String(e));
    foodExceptionToast(ctx);
    return { kind: 'error' };
  }
}
