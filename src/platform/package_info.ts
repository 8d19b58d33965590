/*
 * Supplies the app's version and build number: browser mode reads two globals, while memory mode
 * serves a settable record or throws a preset error.
 */
import { definePlatform } from './registry';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface PackageInfoPlatform {
  packageInfo(): Promise<PackageInfo>;
}

export class MemoryPackageInfoPlatform implements PackageInfoPlatform {
  info: PackageInfo = { version: '3.0.9', buildNumber: '42' };
  error: Error | null = null;

  async packageInfo(): Promise<PackageInfo> {
    if (this.error) throw this.error;
    // A copy, so a caller that changes the result leaves `info` intact.
    return { ...this.info };
  }
}

export const packageInfoPlatform = definePlatform<PackageInfoPlatform>({
  browser: () => ({
    packageInfo: async () => ({ version: __APP_VERSION__, buildNumber: __APP_BUILD__ }),
  }),
  memory: () => new MemoryPackageInfoPlatform(),
});
