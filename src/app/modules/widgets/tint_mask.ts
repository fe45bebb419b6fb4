import type { CSSProperties } from 'react';
import { asset } from './assets';

/** Styles that draw one of the app's pictures as a mask: the element's background shows through its shape. */
export function tintMask(path: string): CSSProperties {
  const url = `url("${asset(path)}")`;
  return {
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}
