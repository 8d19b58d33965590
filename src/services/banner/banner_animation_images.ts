/** A picture's size in pixels, as its file's header gives it. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const RASTER_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp']);

// The header of each kind fits in these first bytes; a JPEG's size comes after its other
// segments, which may run to a few kilobytes.
const HEADER_BYTES = 32;
const JPEG_SEARCH_BYTES = 64 * 1024;

function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The first `count` bytes of base64 data (fewer when it is shorter); null when it is no base64. */
function firstBytes(data: string, count: number): Uint8Array | null {
  const chars = Math.ceil(count / 3) * 4;
  return decodeBase64(data.slice(0, chars).replace(/=+$/, ''));
}

const startsWith = (bytes: Uint8Array, ...expected: number[]) =>
  expected.every((byte, i) => bytes[i] === byte);
const ascii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));
const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number) => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 65536 + u16be(b, at + 2);

function pngSize(b: Uint8Array): PictureSize | null {
  if (!startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) || !ascii(b, 12, 'IHDR')) {
    return null;
  }
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function gifSize(b: Uint8Array): PictureSize | null {
  if (!ascii(b, 0, 'GIF87a') && !ascii(b, 0, 'GIF89a')) return null;
  return { width: u16le(b, 6), height: u16le(b, 8) };
}

function webpSize(b: Uint8Array): PictureSize | null {
  if (!ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP')) return null;
  if (ascii(b, 12, 'VP8X')) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (ascii(b, 12, 'VP8L') && b[20] === 0x2f) {
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8 ') && startsWith(b.subarray(23), 0x9d, 0x01, 0x2a)) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  return null;
}

/** A JPEG's size from its first start-of-frame segment. */
function jpegSize(b: Uint8Array): PictureSize | null {
  if (!startsWith(b, 0xff, 0xd8, 0xff)) return null;
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1] ?? 0;
    // Start-of-frame markers: C0 to CF, but for C4 (tables), C8 (reserved) and CC (arithmetic).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: u16be(b, at + 7), height: u16be(b, at + 5) };
    }
    at += 2 + u16be(b, at + 2);
  }
  return null;
}

/**
 * The size of a picture written into an animation as a data address of a raster kind (PNG,
 * JPEG, GIF or WebP) whose bytes are of that kind; null for anything else: a picture fetched
 * from elsewhere, whose kind and size nothing here can see, or a drawing (SVG), whose nesting
 * can keep the page busy without end however small it is.
 */
export function embeddedPictureSize(address: string): PictureSize | null {
  const match = /^data:([^;,]*)((?:;[^;,]*)*),/i.exec(address.slice(0, 200));
  if (!match) return null;
  const type = (match[1] ?? '').trim().toLowerCase();
  const params = (match[2] ?? '').toLowerCase().split(';');
  if (!RASTER_TYPES.has(type) || !params.includes('base64')) return null;
  const data = address.slice(match[0].length);
  const isJpeg = type === 'image/jpeg' || type === 'image/jpg';
  const bytes = firstBytes(data, isJpeg ? JPEG_SEARCH_BYTES : HEADER_BYTES);
  if (bytes === null) return null;
  return pngSize(bytes) ?? gifSize(bytes) ?? webpSize(bytes) ?? jpegSize(bytes);
}
