import { isHostOrSubdomain } from '@/services/web_pages';

/** How the web view may show an address. */
export type FramePolicy =
  | { readonly kind: 'frame'; readonly sandbox: string; readonly operatorHost: boolean }
  /** A page outside the operator's sites: it may refuse framing, so it opens in the browser. */
  | { readonly kind: 'outside'; readonly url: URL }
  | { readonly kind: 'invalid' };

// Never top navigation: a framed page cannot take the app's own window away.
const POPUPS = 'allow-popups allow-popups-to-escape-sandbox';
/** The operator's own sites run their scripts in their own origin. */
const OPERATOR_SANDBOX = `allow-scripts allow-same-origin allow-forms ${POPUPS}`;
// A page served from the app's own origin gets no scripts: with them and its origin it could
// lift its own sandbox and read the app's storage.
const SAME_ORIGIN_SANDBOX = POPUPS;

export function framePolicyOf(
  address: string,
  appOrigin: string,
  operatorHosts: readonly string[],
): FramePolicy {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'invalid' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'invalid' };
  const operatorHost = isHostOrSubdomain(url.hostname, operatorHosts);
  if (url.origin === appOrigin)
    return { kind: 'frame', sandbox: SAME_ORIGIN_SANDBOX, operatorHost };
  if (operatorHost) return { kind: 'frame', sandbox: OPERATOR_SANDBOX, operatorHost };
  return { kind: 'outside', url };
}
