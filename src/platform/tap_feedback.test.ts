// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTapFeedback } from './tap_feedback';

const platform = vi.hoisted(() => ({
  native: true,
  registered: [] as string[],
  click: vi.fn<() => Promise<void>>(),
}));
vi.mock('./runtime', () => ({ isNativePlatform: () => platform.native }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    platform.registered.push(name);
    return { click: platform.click };
  },
}));

// Lets the lazily loaded bridge and the calls through it settle.
const settled = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  // Emptied in place, so the array a test compares holds only names registered during that test.
  platform.registered.length = 0;
  // mockReset drops the recorded calls and the promised outcome alike, so a test that expects a
  // call sets its own result first.
  platform.click.mockReset();
  platform.native = true;
});

describe('tap feedback', () => {
  it('asks the native piece for its click on each tap, registering it once', async () => {
    platform.click.mockResolvedValue(undefined);
    const feedback = createTapFeedback();
    feedback.click();
    feedback.click();
    await settled();
    // Both taps share one import promise, so the name is registered once while the click reaches
    // the plugin twice.
    expect([platform.registered, platform.click.mock.calls.length]).toEqual([['TapFeedback'], 2]);
  });

  it('stays silent when the native piece refuses (none in this build)', async () => {
    platform.click.mockRejectedValue(new Error('"TapFeedback" plugin is not implemented on android'));
    createTapFeedback().click();
    // The refusal arrives after click() has returned; left uncaught, it would surface during this
    // wait as an unhandled rejection and fail the run.
    await settled();
    expect(platform.click).toHaveBeenCalledOnce();
  });

  it('loads and calls nothing in a browser', async () => {
    platform.native = false;
    createTapFeedback().click();
    await settled();
    expect([platform.registered, platform.click.mock.calls.length]).toEqual([[], 0]);
  });
});
