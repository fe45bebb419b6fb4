import type { CSSProperties } from 'react';
import { palette, perPalette } from '@/app/utils/colors';

/**
 * The colours the cart's classes draw with, set on the page's frame and on each line (a line also
 * draws in the favourites) rather than on every text.
 */
export const cartColours = perPalette((isDark): CSSProperties => {
  const colors = palette(isDark);
  return { '--cart-text': colors.text, '--accent': colors.accent } as CSSProperties;
});
