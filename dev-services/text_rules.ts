// One rule for every text the services store and show back to people: a length cap, no control
// characters, and a required text must show something.

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/** Letters and symbols that draw nothing: the Hangul fillers and the Braille blank. */
const DRAWS_NOTHING = /[\u115f\u1160\u3164\uffa0\u2800]/gu;
const SHOWN = /[\p{L}\p{N}\p{P}\p{S}]/u;

/** Why a text cannot be taken, or undefined when it can. */
export function badText(label: string, value: string, max: number): string | undefined {
  if (value.length > max) return `${label} must be at most ${max} characters long`;
  if (CONTROL.test(value)) return `${label} must not contain control characters`;
  return undefined;
}

/** Whether a text has at least one character a reader can see (spaces and format marks are not). */
export function showsSomething(value: string): boolean {
  return SHOWN.test(value.replace(DRAWS_NOTHING, ''));
}
