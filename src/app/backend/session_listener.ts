// Who hears that the session ended, apart from the check itself, so the app root can listen without
// loading the URL tables with the first screen.
type EndHandler = (message: string) => void;

let handler: EndHandler | undefined;

/**
 * What the app does when the service stops accepting the sign-in token (the app root drops every
 * holder and opens the sign-in screen). Returns the call that removes it.
 */
export function onSessionEnded(next: EndHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

export function announceSessionEnded(message: string): void {
  handler?.(message);
}
