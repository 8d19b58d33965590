import { setPlatformMode } from './registry';

/** Every platform interface answers with its browser implementation. */
export function installBrowserPlatform(): void {
  setPlatformMode('browser');
}
