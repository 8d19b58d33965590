// Picture and sound addresses are kept relative to the server in the demo data; answers carry
// them as full addresses on whichever origin the request came to.

const MEDIA_KEY = /(?:_img_path|^live_commentary_link)$/;

export function withOrigin(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      typeof item === 'string' && MEDIA_KEY.test(key) && item.startsWith('/')
        ? `${origin}${item}`
        : withOrigin(item, origin);
  }
  return out;
}

/** The JSON text of `withOrigin(value, origin)`, written in one pass without the copy. */
export function jsonWithOrigin(value: unknown, origin: string): string {
  return JSON.stringify(value, (key: string, item: unknown) =>
    typeof item === 'string' && MEDIA_KEY.test(key) && item.startsWith('/')
      ? `${origin}${item}`
      : item,
  );
}
