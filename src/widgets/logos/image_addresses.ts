import { ApiConstants } from '@/services/api_constants';

// Address tests shared by the logo and flag views. An address from the backend is drawn only
// when it parses as http(s), so no other scheme ever reaches an image element.

/** Begins with "http://" or "https://" and parses as an address. */
export function isAbsolute(address: string | null | undefined): address is string {
  if (!address || !/^https?:\/\//i.test(address)) return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/** Absolute and not one of the backend's placeholder pictures. */
export function isUsable(address: string | null | undefined): address is string {
  return isAbsolute(address) && !address.includes('/placeholders/');
}

/** An address on the artwork service. */
export function isTsdb(address: string | null | undefined): address is string {
  return isAbsolute(address) && address.includes('thesportsdb');
}

/** A national flag picture. */
export function isNationalFlag(address: string | null | undefined): boolean {
  return (
    !!address && (address.includes('/countries_new/') || address.includes('/thesportsdb-flags/'))
  );
}

/** An address on the image CDN: its base joined to a path that begins with "/". */
export function cdnAddress(path: string): string {
  const base = ApiConstants.cdnBaseUrl.trim().replace(/\/+$/, '');
  return `${base}${path}`;
}
