// Keys whose values never reach the log, whatever their nesting (people's names and phones too).
const SECRET_KEY =
  /password|token|secret|authori[sz]ation|^otp|otp$|^code$|cvv|card(number|no)|iban|ifsc|swift|routing|account(number|no)|bank|payerid|paymentid|^fullName$|^name$|phone|^address$/i;
// A profile's personal details stay out too.
const PERSONAL_KEY = /^(dateOfBirth|height|weight|gender)$/i;

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) || PERSONAL_KEY.test(k) ? '[removed]' : redact(v);
    }
    return out;
  }
  return value;
}

type Sink = (line: string) => void;
// eslint-disable-next-line no-console
let sink: Sink = (line) => console.debug(line);
let enabled = import.meta.env.DEV;

/** Development-only log line: `label` then the value, with secrets removed. */
export function debugLog(label: string, value?: unknown): void {
  if (!enabled) return;
  sink(`${label}${render(value)}`);
}

function render(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') {
    // Answer texts are JSON more often than not: their secrets go too.
    if (!/^\s*[[{]/.test(value)) return value;
    try {
      return JSON.stringify(redact(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return JSON.stringify(redact(value));
}

/** Tests capture the log through this. */
export function setDebugLogSink(next: Sink, on = true): void {
  sink = next;
  enabled = on;
}
