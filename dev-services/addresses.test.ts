// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_USERS } from './account_seed';
import { addressesModule, MAX_TEXT } from './addresses';
import { shopCaller, testServices, SAMPLE_ADDRESS } from './testing/service_request';

/**
 * Called inside each case, so addresses saved by one case are not carried into the next.
 */
const services = () => shopCaller(testServices([addressesModule]), SEEDED_USERS.verified.userId);

const address = SAMPLE_ADDRESS;

describe('shop addresses: the text rules of sign-up', () => {
  // Each change spoils one field of an otherwise valid address, so the message can only come from
  // that field. The characters in the first row survive trim(), which is why a check for an empty
  // trimmed string would let them pass.
  it.each<[string, Partial<Record<keyof typeof address, unknown>>, string]>([
    ['a name of invisible characters only', { name: '\u200b\u3164\u2800' }, 'Please enter the name'],
    [
      'a control character in the street',
      { address: '12 Palm\u0000 Street' },
      'The address must not contain control characters',
    ],
    ['a line break in the city', { city: 'Du\nbai' }, 'The city must not contain control characters'],
    [
      'a state past the stored length',
      { state: 's'.repeat(MAX_TEXT + 1) },
      `The state must be at most ${MAX_TEXT} characters long`,
    ],
  ])('refuses %s, on adding and on editing', async (_, change, message) => {
    const call = services();
    const added = await call('POST', '/user/shippingAddress', { ...address, ...change });
    expect([added.status, added.json.message]).toEqual([400, message]);
    // Editing needs an address that exists. The answer to adding one carries no id, so the id is
    // read from the list.
    expect((await call('POST', '/user/shippingAddress', address)).status).toBe(201);
    const [saved] = (await call('GET', '/user/shippingAddress')).json.shippingAddress as { _id: string }[];
    const edited = await call('PUT', `/user/shippingAddress/${saved?._id ?? ''}`, { ...address, ...change });
    expect([edited.status, edited.json.message]).toEqual([400, message]);
  });

  it('takes every field at the stored length, and a name in any script', async () => {
    const call = services();
    // Exactly MAX_TEXT characters must pass; the table above covers one more.
    const long = { ...address, address: 'a'.repeat(MAX_TEXT), name: 'أحمد 李' };
    expect((await call('POST', '/user/shippingAddress', long)).status).toBe(201);
  });
});
