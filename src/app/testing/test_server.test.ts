/*
 * Checks both outcomes of the shared interceptor: a request without a handler rejects and is
 * listed, a handled one gets its answer and leaves the list empty.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/utils/settings';
import { takeUnanswered, testServer } from './test_server';

describe('the test interceptor', () => {
  it('refuses a request no handler answers and names it, so the test fails', async () => {
    const url = `${settings().shopBaseUrl}velmor-user/homeData`;
    await expect(fetch(url)).rejects.toThrow();
    // Taken here so this test itself passes; the setup fails any other test that leaves one.
    expect(takeUnanswered()).toEqual([`GET ${url}`]);
  });

  it('lets a handled request through and records nothing', async () => {
    const url = `${settings().shopBaseUrl}velmor-user/homeData`;
    // Handlers added with `use` are tried before the catch-all, so this request never reaches the
    // refusal.
    testServer.use(http.get(url, () => HttpResponse.json({ ok: true })));
    await expect((await fetch(url)).json()).resolves.toEqual({ ok: true });
    expect(takeUnanswered()).toEqual([]);
  });
});
