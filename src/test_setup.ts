import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The first screen a test opens loads its lazy chunk, which a cold or busy machine needs time for.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
