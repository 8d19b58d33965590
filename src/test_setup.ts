import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installMemoryPlatform } from './platform/memory_platform';
// Loaded at once, as the app loads it after its first frame: reports reach it without waiting.
import './services/analytics/analytics';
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
