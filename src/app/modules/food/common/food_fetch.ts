import { isSuccess } from '../../../backend/client_result';
import { FoodServerClient } from '../../../backend/food_server_client';
import type { ScreenContext } from '../../../helpers/screen_context';
import { debugLog } from '../../../utils/debug_log';
import { asJson, type Json } from '../../../utils/reading';
import { toast } from '../../widgets/toast';

export const FOOD_FAILURE = 'something have proplem';
// The toolkit's standard red, as the food storefront's failures show.
export const FOOD_RED = 'red';

export type FoodFetchOutcome<M> = { kind: 'loaded'; model: M } | { kind: 'error' } | { kind: 'stale' };

class NotATextPayload extends Error {}

/**
 * One GET of a food catalogue answer. A failed answer shows its payload text in red; anything that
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
    const payload = result[1];
    if (payload !== null && payload !== undefined && typeof payload !== 'string') {
      throw new NotATextPayload('the failure payload is no text');
    }
    toast(ctx, payload, { backgroundColor: FOOD_RED });
    return { kind: 'error' };
  } catch (e) {
    if (!isLatest()) return { kind: 'stale' };
    debugLog('Error: ', String(e));
    toast(ctx, FOOD_FAILURE, { backgroundColor: FOOD_RED });
    return { kind: 'error' };
  }
}
