/** True when the address parses as an http or https address. */
export function isCommentaryAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The host of a commentary address: the only part of it that is ever printed. */
export function commentaryHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '(invalid address)';
  }
}
