import type { ClientResult } from '@/app/backend/client_result';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { AppColors } from '@/app/utils/colors';
import { toast } from '@/app/modules/widgets/toast';

export const FOOD_EXCEPTION_TEXT = 'something have proplem';

/** A refused answer whose payload is not a text (a 504's object): handled as an exception. */
export class FoodPayloadError extends Error {}

/** The red toast of a refused food answer; its payload must be a text or nothing. */
export function foodRefusedToast(context: ScreenContext, result: ClientResult): void {
  const payload = result[1];
  if (payload !== null && payload !== undefined && typeof payload !== 'string') {
    throw new FoodPayloadError(`refused with ${JSON.stringify(payload)}`);
  }
  toast(context, payload, { backgroundColor: AppColors.failure });
}

export function foodExceptionToast(context: ScreenContext): void {
  toast(context, FOOD_EXCEPTION_TEXT, { backgroundColor: AppColors.failure });
}
