import type { CSSProperties } from 'react';
import { palette } from '@/app/utils/colors';

// Built once per palette.
const vars = new Map<boolean, CSSProperties>();

/**
 * The colours the cart's classes draw with, set on the page's frame and on each line (a line also
 * draws in the favourites) rather than on every text.
 */
export function cartColours(isDark: boolean): CSSProperties {
  let set = vars.get(isDark);
  if (!set) {
    const colors = palette(isDark);
    set = { '--cart-text': colors.text, '--accent': colors.accent } as CSSProperties;
    vars.set(isDark, set);
  }
  return set;
}
