import { setPlatformMode } from './registry';

/** Every platform interface answers with its in-memory stand-in (tests). */
export function installMemoryPlatform(): void {
  setPlatformMode('memory');
}
