import { dotenv, ENV_ASSET_PATH } from '@/Environment/dot_env';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { DARK_THEME_CSS, LIGHT_THEME_CSS } from './sportradar_widget';

export const TRACKER_KEY = '0123456789abcdef0123456789abcdef';
export const DARK_CSS = '.sr-lmt-plus { background: #273579; }';
export const LIGHT_CSS = '.sr-lmt-plus { background: #e0edf0; }';

/** Adds the tracker's settings to the loaded configuration file and ships both style sheets. */
export async function configureTracker(key = TRACKER_KEY): Promise<void> {
  const assets = (assetPlatform() as MemoryAssetPlatform).assets;
  const env = assets.get(ENV_ASSET_PATH) ?? '';
  assets.set(
    ENV_ASSET_PATH,
    `${env}TRACKER_LOADER_BASE=https://widgets.example.com/\nTRACKER_CLIENT_KEY=${key}\nOPERATOR_SITE_URL=https://gvscore.app/\n`,
  );
  assets.set(DARK_THEME_CSS, DARK_CSS);
  assets.set(LIGHT_THEME_CSS, LIGHT_CSS);
  await dotenv.load();
}

/** The frame of the inline tracker and its page's nonce. */
export function trackerFrame(root: ParentNode = document): {
  frame: HTMLIFrameElement;
  nonce: string;
} {
  const frame = root.querySelector<HTMLIFrameElement>('iframe[title="Live match tracker"]');
  if (!frame) throw new Error('no tracker frame');
  const nonce = /nonce="([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? '';
  return { frame, nonce };
}

/** Posts a console message as the frame's bridge does. */
export function postConsole(
  text: string,
  { nonce, source }: { nonce: string; source: Window | null },
): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { type: 'gv-tracker-console', nonce, level: 'error', text },
      source,
      origin: 'null',
    }),
  );
}
