/*
 * Checks the browser back port against the window's history: a back must reach the handler and
 * leave the right address showing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBackPort } from './back_button';

const here = () => `${window.location.pathname}${window.location.search}`;

// One browser back, answered by `handler`.
function backOnce(handler: () => void): Promise<void> {
  return new Promise((resolve) => {
    // history.back() only queues the move, so the promise waits for popstate; the timeout lets
    // that event's other listeners finish first.
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    window.history.back();
  }).then(handler);
}

describe('browser back port', () => {
  let stop = () => {};
  afterEach(() => stop());

  it.each([
    ['a back the app absorbs leaves the address as it was', null, '/catagoryScreen?catagoryId=c1'],
    ['a back that pops a page shows the page below', '/mainBottomNav', '/mainBottomNav'],
  ])('%s', async (_, shownAfterBack, expected) => {
    window.history.replaceState(null, '', '/');
    const port = createBackPort();
    let backs = 0;
    stop = port.onBack(() => {
      backs++;
      // Runs after the port has laid the new spare entry, so it changes that entry's address.
      if (shownAfterBack) port.showAddress(shownAfterBack);
    });
    port.showAddress('/mainBottomNav');
    port.showAddress('/catagoryScreen?catagoryId=c1');

    await backOnce(() => {});
    expect(backs).toBe(1);
    expect(here()).toBe(expected);
    // The spare entry is laid again: the next back reaches the app too.
    await backOnce(() => {});
    expect(backs).toBe(2);
  });
});
