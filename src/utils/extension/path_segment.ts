/**
 * Makes a value safe to stand as one path segment: characters that would change the path's
 * structure (separators, query, fragment, escapes, blanks) are percent-encoded, while the
 * characters of the provider's ids (letters, digits, ":", "_", "-", ".") stay as they are.
 */
export function encodePathSegment(value: string): string {
  const encoded = encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%40/g, '@');
  // "." and ".." alone would walk up the path, and URL parsers read "%2E" as a dot too, so
  // the dots of such a segment are escaped twice and reach the backend as text.
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}
