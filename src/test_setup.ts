import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { listenHermetic, takeUnanswered, testServer } from '@/app/testing/test_server';

// The first screen a test opens loads its lazy chunk, which a cold or busy machine needs time for.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => listenHermetic());
afterAll(() => testServer.close());

afterEach(() => {
  cleanup();
  testServer.resetHandlers();
  const unanswered = takeUnanswered();
  if (unanswered.length > 0)
    throw new Error(`requests no handler of the test answered:\n${unanswered.join('\n')}`);
});
