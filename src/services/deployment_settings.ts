// Addresses of the operator's deployment, used where the configuration file or remote
// configuration does not give one.
export const DEFAULT_BASE_URL = 'https://api.gvscore.app/';
export const DEFAULT_SOCKET_URL = 'wss://api.gvscore.app/ws';
export const DEFAULT_CDN_BASE_URL = 'https://cdn.gvscore.app/';
export const DEFAULT_INSIDER_PARTNER_NAME = 'gvscore';
export const DEFAULT_INSIDER_APP_GROUP = 'group.com.Velmora.Scores';
/** The product's web domain and the two hosts under it that app links may use. */
export const WEB_DOMAIN = 'gvscore.app';
export const WEB_HOSTS: readonly string[] = [WEB_DOMAIN, `www.${WEB_DOMAIN}`, `link.${WEB_DOMAIN}`];
export const PRIVACY_POLICY_URL = `https://${WEB_DOMAIN}/privacy-policy`;
export const NEWS_SITE_URL = `https://news.${WEB_DOMAIN}/`;
/** The operator's own web hosts (subdomains included), whose pages the web view trusts. */
export const OPERATOR_WEB_HOSTS: readonly string[] = [
  WEB_DOMAIN,
  `news.${WEB_DOMAIN}`,
  `www.${WEB_DOMAIN}`,
];
export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=com.Velmora.Scores';
/** Where the backend relays the artwork service's API (it adds the API key itself). */
export const ARTWORK_RELAY_PATH = 'thesportsdb';
/** The name the artwork requests carry as their User-Agent. */
export const ARTWORK_USER_AGENT = 'GVScore/3.0.10';
