import { LOYALTY_DIAMOND_40, LOYALTY_PLATINUM_40 } from './loyalty_tints';

// The app's fixed colours, written as CSS colours of the 0xAARRGGBB values they come from.
export const AppColors = {
  gold: '#C1AE97',
  navy: '#10274A',
  success: '#28A745',
  failure: '#C00303',
  placeholderGrey: '#999999',
  secondaryGrey: '#75808A',
  borderGrey: '#E5E5E5',
  splashNavy: '#10274A',
  darkBarItem: '#333333',
  popupGrey: '#8390A1',
  black: '#000000',
  white: '#FFFFFF',
  loyaltyPlatinum40: LOYALTY_PLATINUM_40,
  loyaltyDiamond40: LOYALTY_DIAMOND_40,
} as const;

export const Gradients = {
  buttonDark: ['#F3E1C9', '#DECBB1', '#EEDBC3', '#C5B195', '#B49F81'],
  buttonLight: ['#10274A', '#12294D', '#162F56', '#1B3865', '#1C3B6A'],
  barDark: ['#F3E1C9', '#EEDBC3', '#DECBB1', '#C5B195', '#B49F81'],
  barLight: ['#10274A', '#122B50', '#193662', '#1C3B6A'],
} as const;

export function linearGradient(stops: readonly string[]): string {
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/** The palette a screen picks from the dark-mode flag. */
export function palette(isDark: boolean) {
  return {
    background: isDark ? AppColors.black : AppColors.white,
    text: isDark ? AppColors.white : AppColors.black,
    accent: isDark ? AppColors.gold : AppColors.navy,
    fieldBorder: isDark ? AppColors.white : AppColors.borderGrey,
    dialogSurface: isDark ? AppColors.black : AppColors.white,
  };
}

/**
 * `make` built once for each palette, the same object handed out after: a screen's style of colour
 * variables then stays one style, not a new one each build.
 */
export function perPalette<T>(make: (isDark: boolean) => T): (isDark: boolean) => T {
  const made = new Map<boolean, T>();
  return (isDark) => {
    if (!made.has(isDark)) made.set(isDark, make(isDark));
    return made.get(isDark) as T;
  };
}
