import { afterEach } from 'vitest';

// Testing Library unmounts after each test only when it can see the runner's hooks.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/preact');
    cleanup();
  }
});
