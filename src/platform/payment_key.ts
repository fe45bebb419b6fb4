let publishableKey: string | undefined;

/** The card sheet's publishable key, set once at start-up and used when the sheet first opens. */
export function setPublishableKey(key: string): void {
  publishableKey = key;
}

export function getPublishableKey(): string | undefined {
  return publishableKey;
}
