import type { CSSProperties } from 'react';
import { AppColors, palette, perPalette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';

export const CLOCK_ICON = 'assets/icons/clockIcon.png';
export const CALENDAR_ICON = 'assets/icons/calenderIcon.png';

/**
 * The colours and icon shapes the reminder list's classes draw with, set once on the screen's frame
 * rather than on each element: the top bar's button and every card read them.
 */
export const reminderColours = perPalette((isDark): CSSProperties => {
  const colors = palette(isDark);
  return {
    '--reminder-text': colors.text,
    '--reminder-accent': colors.accent,
    '--reminder-description': AppColors.placeholderGrey,
    '--reminder-icon': AppColors.gold,
    '--reminder-clock': `url("${asset(CLOCK_ICON)}")`,
    '--reminder-calendar': `url("${asset(CALENDAR_ICON)}")`,
  } as CSSProperties;
});
