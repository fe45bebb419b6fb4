import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatExpiry, groupCardNumber, localCardSheet } from './card_sheet_local';

const BASE = 'http://127.0.0.1:9/';
const confirmed: unknown[] = [];
const server = setupServer(
  http.get(`${BASE}local-card/intent`, () => HttpResponse.json({ amount: 58.15, currency: 'AED' })),
  http.post(`${BASE}local-card/confirm`, async ({ request }) => {
    confirmed.push(await request.json());
    return HttpResponse.json({ ok: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('local card sheet fields', () => {
  it.each([
    ['', ''],
    ['424', '424'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242-4242x4242', '4242 4242 4242 4242'],
    ['42424242424242424242', '4242 4242 4242 4242 424'],
  ])('groups the card number %j as %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12 / 3'],
    ['1234', '12 / 34'],
    ['12 / 345', '12 / 34'],
    ['12/34', '12 / 34'],
  ])('shows the expiry %j as %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it('formats as the user types and pays with the digits typed', async () => {
    const sheet = localCardSheet(BASE);
    await sheet.init({ clientSecret: 'pi_1_secret', merchantDisplayName: 'Velmor' });
    const result = sheet.present();
    const number = screen.getByLabelText('Card number');
    await userEvent.type(number, '4242424242424242');
    expect(number).toHaveValue('4242 4242 4242 4242');
    // A digit typed in the middle keeps the caret after it.
    await userEvent.type(number, '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(number).toHaveValue('4294 2424 2424 2424 2');
    expect((number as HTMLInputElement).selectionStart).toBe(3);
    await userEvent.clear(number);
    await userEvent.type(number, '4242424242424242');
    const expiry = screen.getByLabelText('Expiry');
    await userEvent.type(expiry, '1229');
    expect(expiry).toHaveValue('12 / 29');
    await userEvent.type(expiry, '{Backspace}{Backspace}');
    expect(expiry).toHaveValue('12');
    await userEvent.click(screen.getByRole('button', { name: /^Pay/ }));
    await expect(result).resolves.toEqual({ kind: 'completed' });
    expect(confirmed).toEqual([{ clientSecret: 'pi_1_secret', cardNumber: '4242 4242 4242 4242' }]);
  });
});
