import type { CSSProperties } from 'react';
import { asset } from './assets';

/** Styles that draw one of the app's pictures as a mask: the element's background shows through its shape. */
export function tintMask(path: string): CSSProperties {
  const url = maskUrl(path);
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

/** The picture as a CSS url, for a mask image. */
export function maskUrl(path: string): string {
  return `url("${asset(path)}")`;
}
