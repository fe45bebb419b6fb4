/*
 * Counts taps in `clicks` instead of giving any feedback.
 */
import type { TapFeedback } from '../tap_feedback';

export function createFakeTapFeedback(): TapFeedback & { clicks: number } {
  const fake = {
    clicks: 0,
    click() {
      fake.clicks++;
    },
  };
  return fake;
}
