/*
 * Walks a PNG buffer chunk by chunk, joins and inflates the image data, then undoes the row
 * filters into one buffer of plain bytes. The reader it returns keeps hold of that buffer, the
 * palette and the clearness table, and works out a pixel when asked. Rows are taken in plain
 * order, so the image must not be interlaced.
 */
import { inflateSync } from 'node:zlib';

// Reads back the PNGs the stand-in serves (8-bit RGBA, or indexed with a clearness table), so
// tests can look at their pixels.

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface Pixels {
  width: number;
  height: number;
  /** The colour type of the file: 6 for RGBA, 3 for indexed. */
  colourType: number;
  /** The [r, g, b, a] of a pixel. */
  at(x: number, y: number): [number, number, number, number];
}

/**
 * Picks the neighbour nearest to left + up - upLeft, ties going to left, then up, as PNG's Paeth
 * filter requires. With left 10, up 20 and upLeft 12, p is 18, the distances are 8, 2 and 6, and
 * up wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
}

export function pixelsOf(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let depth = 8;
  let colourType = 6;
  let palette: Buffer = Buffer.alloc(0);
  let clearness: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8]!;
      colourType = body[9]!;
      const rgba = depth === 8 && colourType === 6;
      const indexed = [1, 2, 4, 8].includes(depth) && colourType === 3;
      if (!rgba && !indexed) throw new Error('not 8-bit RGBA nor indexed');
    }
    if (type === 'PLTE') palette = body;
    if (type === 'tRNS') clearness = body;
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has a 4-byte length, a 4-byte type and a 4-byte checksum, hence 12.
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const bytesPerPixel = colourType === 6 ? 4 : 1;
  // Rows fill whole bytes: 5 pixels at 2 bits are 10 bits, so 2 bytes.
  const stride = Math.ceil((width * depth * (colourType === 6 ? 4 : 1)) / 8);
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte leads each inflated row, so rows lie stride + 1 apart here but stride apart in
    // out.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= bytesPerPixel ? out[y * stride + i - bytesPerPixel]! : 0;
      const up = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const upLeft = i >= bytesPerPixel && y > 0 ? out[(y - 1) * stride + i - bytesPerPixel]! : 0;
      const guess = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!;
      out[y * stride + i] = (line[i]! + guess) & 0xff;
    }
  }
  const at = (x: number, y: number): [number, number, number, number] => {
    if (colourType === 6) {
      const i = y * stride + x * 4;
      return [out[i]!, out[i + 1]!, out[i + 2]!, out[i + 3]!];
    }
    const bit = x * depth;
    // Pixels are packed from the high bit down. At depth 2, x = 5 starts at bit 10: byte 1,
    // shifted right by 8 - 2 - 2 = 4, masked with 3.
    const entry = (out[y * stride + (bit >> 3)]! >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
    if (entry * 3 >= palette.length) throw new Error('a pixel outside the palette');
    const [r, g, b] = palette.subarray(entry * 3, entry * 3 + 3);
    // The clearness table may be shorter than the palette; entries past its end are opaque.
    return [r!, g!, b!, clearness[entry] ?? 255];
  };
  return { width, height, colourType, at };
}
