import { createShareSheet, type ShareSheet } from '@/platform/share_sheet';

/** The platform services the shop screens use; tests put fakes here. */
export const shopPlatform: { share: ShareSheet } = {
  share: createShareSheet(),
};
