import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { capitalizeFirstLetter } from './string_extensions';
import { TOAST_CLOSE_MS, TOAST_SHOWN_MS, ToastHost } from './toast_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last action, 500 ms after the last call', () => {
    const d = new Debouncer(500);
    const ran: string[] = [];
    for (const text of ['p', 'pa', 'par', 'para', 'parac']) {
      d.run(() => ran.push(text));
      vi.advanceTimersByTime(90);
    }
    vi.advanceTimersByTime(409);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['parac']);
  });
});

describe('ToastHost', () => {
  it('drops a toast asked for while one shows, and shows the next once the first has closed', () => {
    const host = new ToastHost();
    host.show('first failure', '#C00303');
    host.show('second failure', '#C00303');
    expect(host.current?.message).toBe('first failure');
    vi.advanceTimersByTime(TOAST_SHOWN_MS + TOAST_CLOSE_MS - 1);
    host.show('still dropped');
    expect(host.current?.message).toBe('first failure');
    vi.advanceTimersByTime(1);
    expect(host.current).toBeNull();
    host.show('later');
    expect(host.current?.message).toBe('later');
  });

  it('shows "Something went wrong" for a missing text', () => {
    const host = new ToastHost();
    host.show(undefined);
    expect(host.current?.message).toBe('Something went wrong');
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['', ''],
    ['paracetamol', 'Paracetamol'],
    ['iPhone case', 'IPhone case'],
    ['ÉCLAIR', 'ÉCLAIR'],
    ['élan', 'Élan'],
  ])('%j -> %j', (input, output) => expect(capitalizeFirstLetter(input)).toBe(output));
});
