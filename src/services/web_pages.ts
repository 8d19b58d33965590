import { configured } from './api_constants';
import { NEWS_SITE_URL, OPERATOR_WEB_HOSTS, PRIVACY_POLICY_URL } from './deployment_settings';

/** The operator's web pages the app shows inside itself, from the configuration file. */
export const WebPages = {
  get newsSiteUrl(): string {
    return configured('NEWS_SITE_URL', NEWS_SITE_URL);
  },
  get privacyPolicyUrl(): string {
    return configured('PRIVACY_POLICY_URL', PRIVACY_POLICY_URL);
  },
  /** The operator's own web hosts, lower-cased. */
  get operatorWebHosts(): string[] {
    return configured('OPERATOR_WEB_HOSTS', OPERATOR_WEB_HOSTS.join(','))
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== '');
  },
};

/** The host is one of `hosts` or a subdomain of one (never a mere substring match). */
export function isHostOrSubdomain(host: string, hosts: readonly string[]): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return hosts.some((entry) => name === entry || name.endsWith(`.${entry}`));
}
