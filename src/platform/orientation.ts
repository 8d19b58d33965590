import { definePlatform } from './registry';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPlatform {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
}

export class MemoryOrientationPlatform implements OrientationPlatform {
  requested: DeviceOrientation[][] = [];

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.requested.push([...orientations]);
  }
}

// A browser page cannot lock its orientation outside full screen; the request is a no-op.
export const orientationPlatform = definePlatform<OrientationPlatform>({
  browser: () => ({ setPreferredOrientations: async () => undefined }),
  memory: () => new MemoryOrientationPlatform(),
});
