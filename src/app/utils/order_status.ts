// Load states of the order, after-sale and review holders; screens compare them by member.
export const PharmaOrderHistoryStatus = { loading: 'loading', loaded: 'loaded', error: 'error' } as const;
export type PharmaOrderHistoryStatus =
  (typeof PharmaOrderHistoryStatus)[keyof typeof PharmaOrderHistoryStatus];

export const PharmaOrderDetailsHistoryStatus = PharmaOrderHistoryStatus;
export type PharmaOrderDetailsHistoryStatus = PharmaOrderHistoryStatus;

export const ReviewStatus = PharmaOrderHistoryStatus;
export type ReviewStatus = PharmaOrderHistoryStatus;
