import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asset } from './assets';
import { warmPictures } from './warm_pictures';

describe('warmPictures', () => {
  let fetched: { src: string; crossOrigin: string | null }[];
  beforeEach(() => {
    vi.useFakeTimers();
    fetched = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      v,
    ) {
      fetched.push({ src: v, crossOrigin: this.crossOrigin });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches nothing until the page is idle, then each picture once, masks in CORS mode', () => {
    warmPictures(['assets/icons/a.png', 'assets/icons/b.png']);
    warmPictures(['assets/icons/m.png', 'assets/icons/a.png'], { mask: true });
    expect(fetched).toEqual([]);
    vi.runAllTimers();
    expect(fetched).toEqual([
      { src: asset('assets/icons/a.png'), crossOrigin: null },
      { src: asset('assets/icons/b.png'), crossOrigin: null },
      { src: asset('assets/icons/m.png'), crossOrigin: 'anonymous' },
    ]);
    warmPictures(['assets/icons/b.png']);
    vi.runAllTimers();
    expect(fetched).toHaveLength(3);
  });

  it.each([
    [
      'a whole address as it is',
      'http://127.0.0.1:9/static/sample.png',
      ['http://127.0.0.1:9/static/sample.png'],
    ],
    ['a path under the app', 'assets/images/x.png', [asset('assets/images/x.png')]],
    ['nothing for an empty address', '', []],
  ])('fetches %s', (_, path, expected) => {
    warmPictures([path]);
    vi.runAllTimers();
    expect(fetched.map((f) => f.src)).toEqual(expected);
  });
});
