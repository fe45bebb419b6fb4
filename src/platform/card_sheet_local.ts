import type { CardPaymentSheet, CardSheetResult } from './card_sheet_types';

// The local services' card sheet for the browser build: the provider's web script cannot load
// here, so this sheet takes a test card number and confirms the payment with the local services.

const STYLE_ID = 'velmor-local-card-sheet';
const CSS = `
.vlcs-barrier{position:fixed;inset:0;background:rgb(0 0 0 / 45%);z-index:20000;display:flex;align-items:flex-end}
.vlcs-sheet{width:100%;box-sizing:border-box;background:#fff;color:#1a1f36;border-radius:16px 16px 0 0;
padding:16px 20px 24px;font:15px Helvetica,Arial,sans-serif;display:flex;flex-direction:column;gap:12px}
.vlcs-head{display:flex;align-items:center;justify-content:space-between}
.vlcs-title{font-size:18px;font-weight:700;margin:0}
.vlcs-close{all:unset;cursor:pointer;font-size:22px;line-height:1;padding:4px 8px;color:#697386}
.vlcs-amount{font-size:24px;font-weight:700}
.vlcs-label{font-size:13px;color:#697386;display:flex;flex-direction:column;gap:6px}
.vlcs-input{box-sizing:border-box;width:100%;font:16px Helvetica,Arial,sans-serif;padding:12px;border:1px solid #e3e8ee;border-radius:8px;color:#1a1f36;background:#fff}
.vlcs-row{display:flex;gap:12px}.vlcs-row>*{flex:1;min-width:0}
.vlcs-error{color:#c00303;font-size:14px;min-height:18px}
.vlcs-pay{all:unset;cursor:pointer;text-align:center;background:#635bff;color:#fff;border-radius:8px;padding:14px;font-weight:700}
.vlcs-pay[aria-disabled="true"]{opacity:.6;cursor:default}
@media (prefers-color-scheme: dark){.vlcs-sheet{background:#1c1c1e;color:#f2f2f7}
.vlcs-input{background:#2c2c2e;border-color:#3a3a3c;color:#f2f2f7}}
`;

/** The card number as a card shows it: digits in groups of four, at most 19 digits. */
export function groupCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 19);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry as "MM / YY" while it is typed. */
export function formatExpiry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
}

/** Reformats a field as it is typed, keeping the caret after the same digit. */
function formatWhileTyping(input: HTMLInputElement, format: (text: string) => string) {
  input.addEventListener('input', () => {
    const caret = input.selectionStart ?? input.value.length;
    const digitsBefore = input.value.slice(0, caret).replace(/\D/g, '').length;
    const next = format(input.value);
    if (next === input.value) return;
    input.value = next;
    let at = 0;
    for (let seen = 0; at < next.length && seen < digitsBefore; at++) if (/\d/.test(next[at] ?? '')) seen++;
    input.setSelectionRange(at, at);
  });
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function field(label: string, placeholder: string, inputMode: 'numeric' | 'text') {
  const wrap = el('label', 'vlcs-label', label);
  const input = el('input', 'vlcs-input');
  input.placeholder = placeholder;
  input.inputMode = inputMode;
  input.autocomplete = 'off';
  wrap.appendChild(input);
  return { wrap, input };
}

async function post(url: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  let json: Record<string, unknown> = {};
  try {
    json = (await res.json()) as Record<string, unknown>;
  } catch {
    // An unreadable answer is shown as a plain failure.
  }
  return { status: res.status, json };
}

export function localCardSheet(localBase: string): CardPaymentSheet {
  let secret: string | undefined;
  let merchant = '';
  let amount = '';
  return {
    async init({ clientSecret, merchantDisplayName }) {
      const url = `${localBase}local-card/intent?clientSecret=${encodeURIComponent(clientSecret)}`;
      const res = await fetch(url);
      if (!res.ok) throw new Error(`the payment cannot be shown (${res.status})`);
      const json = (await res.json()) as { amount?: number; currency?: string };
      secret = clientSecret;
      merchant = merchantDisplayName;
      amount = `${(json.amount ?? 0).toFixed(2)} ${json.currency ?? ''}`.trim();
    },
    present() {
      const clientSecret = secret;
      if (clientSecret === undefined)
        return Promise.resolve({ kind: 'failed', error: 'the sheet was not set up' } as CardSheetResult);
      secret = undefined;
      if (!document.getElementById(STYLE_ID)) {
        const style = document.createElement('style');
        style.id = STYLE_ID;
        style.textContent = CSS;
        document.head.appendChild(style);
      }
      return new Promise<CardSheetResult>((resolve) => {
        const barrier = el('div', 'vlcs-barrier');
        const sheet = el('div', 'vlcs-sheet');
        sheet.setAttribute('role', 'dialog');
        sheet.setAttribute('aria-label', 'Card payment');
        const head = el('div', 'vlcs-head');
        const title = el('h2', 'vlcs-title', merchant);
        const close = el('button', 'vlcs-close', '×');
        close.type = 'button';
        close.setAttribute('aria-label', 'Close');
        head.append(title, close);
        const number = field('Card number', '1234 1234 1234 1234', 'numeric');
        formatWhileTyping(number.input, groupCardNumber);
        const row = el('div', 'vlcs-row');
        const expiry = field('Expiry', 'MM / YY', 'numeric');
        formatWhileTyping(expiry.input, formatExpiry);
        const cvc = field('CVC', 'CVC', 'numeric');
        row.append(expiry.wrap, cvc.wrap);
        const error = el('div', 'vlcs-error');
        error.setAttribute('role', 'alert');
        const pay = el('button', 'vlcs-pay', `Pay ${amount}`);
        pay.type = 'button';
        sheet.append(head, el('div', 'vlcs-amount', amount), number.wrap, row, error, pay);
        barrier.appendChild(sheet);
        document.body.appendChild(barrier);
        number.input.focus();
        let busy = false;
        const finish = (result: CardSheetResult) => {
          barrier.remove();
          resolve(result);
        };
        close.addEventListener('click', () => {
          if (!busy) finish({ kind: 'canceled' });
        });
        pay.addEventListener('click', () => {
          if (busy) return;
          busy = true;
          pay.setAttribute('aria-disabled', 'true');
          error.textContent = '';
          post(`${localBase}local-card/confirm`, { clientSecret, cardNumber: number.input.value })
            .then(({ status, json }) => {
              if (status >= 200 && status < 300) return finish({ kind: 'completed' });
              // As with the provider's sheet, a declined card is said in the sheet, which stays open.
              error.textContent = typeof json.message === 'string' ? json.message : 'The payment failed';
            })
            .catch(() => {
              error.textContent = 'No internet';
            })
            .finally(() => {
              busy = false;
              pay.removeAttribute('aria-disabled');
            });
        });
      });
    },
  };
}
