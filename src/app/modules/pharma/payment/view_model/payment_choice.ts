import { minorUnits } from '@/app/modules/pharma/cart/model/money';

// Methods by index: 0 the wallet, 1 the card, 2 PayPal. The wallet joins another method only while
// it holds something but less than the total.

/** The chosen methods after a tap on `method`. */
export function choiceAfterTap(
  list: number[],
  method: number,
  totalAmount: number,
  walletAmount: number,
): number[] {
  const t = minorUnits(totalAmount);
  const w = minorUnits(walletAmount);
  if (w > 0 && w < t) {
    if (method === 1 || method === 2) {
      const next = list.includes(method)
        ? list.filter((m) => m !== method)
        : [...list.filter((m) => m === 0 || m === method), method];
      return next.length === 1 && next[0] === 0 ? [] : next;
    }
    return list.includes(0) ? list.filter((m) => m !== 0) : [...list, 0];
  }
  if (w >= t || method !== 0) return [method];
  return list;
}

/** A kept choice checked against the current wallet and total. */
export function choiceChecked(list: number[], totalAmount: number, walletAmount: number): number[] {
  const t = minorUnits(totalAmount);
  const w = minorUnits(walletAmount);
  let next = list;
  if (w <= 0) next = next.filter((m) => m !== 0);
  if (w >= t) next = next.slice(-1);
  return next;
}
