import { setupServer } from 'msw/node';

/**
 * The one request interceptor of a test file. It answers only what the test gave it; any other
 * request is refused and fails the test, so no test reaches a service running on this machine.
 */
export const testServer = setupServer();

const unanswered: string[] = [];

export function listenHermetic(): void {
  testServer.listen({
    onUnhandledRequest: (request, print) => {
      unanswered.push(`${request.method} ${request.url}`);
      print.error();
    },
  });
}

/** The requests no handler answered since the last call; the list starts empty again. */
export function takeUnanswered(): string[] {
  return unanswered.splice(0);
}
