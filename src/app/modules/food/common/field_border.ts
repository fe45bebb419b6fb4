import { AppColors } from '@/app/utils/colors';

/** A light field border on either page: black at 12 % on the light one, white at 24 % on the dark one. */
export const fieldBorder = (textColor: string) =>
  textColor === AppColors.white ? 'rgb(255 255 255 / 24%)' : 'rgb(0 0 0 / 12%)';
