import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

const unanswered: string[] = [];

// Last of all handlers (a test's own come first): a request no test answered never leaves the
// process. It fails as an unreachable service would, and the setup fails the test for it.
const refuseTheRest = http.all('*', ({ request }) => {
  unanswered.push(`${request.method} ${request.url}`);
  return HttpResponse.error();
});

/**
 * The one request interceptor of a test file. It answers only what the test gave it; any other
 * request is refused and fails the test, so no test reaches a service running on this machine.
 */
export const testServer = setupServer(refuseTheRest);

export function listenHermetic(): void {
  testServer.listen({ onUnhandledRequest: 'error' });
}

/** The requests no handler answered since the last call; the list starts empty again. */
export function takeUnanswered(): string[] {
  return unanswered.splice(0);
}
