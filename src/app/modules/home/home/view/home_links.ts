import type { Holders } from '../../../pharma/common/shop_context';

/**
 * What the general home needs from the tab shell and the profile holder, which live with the shell
 * and sign-in. Kept here in one place so wiring them is one edit.
 */
export interface HomeProfile {
  name: string | null;
  profileImage: string | null;
}

/** "See All": the shell shows the "Grocery" tab (index 3). */
export function showGroceryTab(_holders: Holders, openPage: () => void): void {
  // Until the shell's holder is registered, the pharmacy home opens as its own page.
  openPage();
}

/** The signed-in user's profile for the greeting; none until the profile holder is registered. */
export function useHomeProfile(): HomeProfile | null {
  return null;
}

/** Refreshes the profile after the home data, as the home asks on every visit. */
export const refreshHomeProfile: (holders: Holders) => void = () => {
  // Nothing to refresh until then.
};
