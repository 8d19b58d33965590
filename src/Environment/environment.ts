import { F, Flavor } from './flavor';
import { dotenv } from './dot_env';

/** Selects the flavour and makes sure the configuration file is loaded; load errors pass on. */
export async function initializeFlavorAndEnvironmentSafely(): Promise<void> {
  if (F.appFlavor === undefined) F.appFlavor = Flavor.prod;
  // A file that loaded with no key at all is loaded again.
  if (dotenv.isInitialized && dotenv.env.size > 0) return;
  await dotenv.load();
}

/** The start-up chain's second pass over the same step. */
export async function initializeFlavorAndEnvironment(): Promise<void> {
  await initializeFlavorAndEnvironmentSafely();
}
