// Who hears that the session ended, apart from the check itself, so the app root can listen without
// loading the URL tables with the first screen.
type EndHandler = (message: string) => void;

let handler: EndHandler | undefined;
// The root listens once its later services are in; an end announced before that waits for it.
let unheard: string | undefined;

/**
 * What the app does when the service stops accepting the sign-in token (the app root drops every
 * holder and opens the sign-in screen). Returns the call that removes it.
 */
export function onSessionEnded(next: EndHandler): () => void {
  handler = next;
  const waiting = unheard;
  unheard = undefined;
  if (waiting !== undefined) next(waiting);
  return () => {
    if (handler === next) handler = undefined;
  };
}

export function announceSessionEnded(message: string): void {
  if (handler) handler(message);
  else unheard = message;
}
