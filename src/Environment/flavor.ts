import { onReset } from '@/utils/singletons';

export enum Flavor {
  dev = 'dev',
  local = 'local',
  pilot = 'pilot',
  prod = 'prod',
  sit = 'sit',
  uat = 'uat',
}

let appFlavor: Flavor | undefined;

onReset(() => {
  appFlavor = undefined;
});

/** The process's one flavour: set once at start-up, then only read. */
export const F = {
  get appFlavor(): Flavor | undefined {
    return appFlavor;
  },
  set appFlavor(flavor: Flavor | undefined) {
    if (appFlavor !== undefined) throw new Error('The app flavour is already set');
    appFlavor = flavor;
  },
};
