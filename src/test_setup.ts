import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installMemoryPlatform } from './platform/memory_platform';
import { resetSingletons } from './utils/singletons';

// waitFor and findBy wait on conditions; a busy machine needs longer than the 1 s default.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  resetSingletons();
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
