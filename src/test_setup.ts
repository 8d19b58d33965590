import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installMemoryPlatform } from './platform/memory_platform';
import { resetSingletons } from './utils/singletons';

beforeEach(() => {
  resetSingletons();
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
