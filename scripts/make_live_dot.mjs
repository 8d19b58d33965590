// Writes the live dot's pulse as an animated PNG (src/pages/football/cards/live_dot.png): a ring
// growing from 1× to 2.5× and fading over each 1.5 s, over the dot brightening from 0.3 to full
// in the first half. The browser plays an animated picture off the page's main thread, where
// a script or stylesheet animation on every live row is restyled in every frame the page draws.
// Run: node scripts/make_live_dot.mjs
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

const SCALE = 3; // device pixels per CSS pixel, so the dot is sharp on the densest screens
const SIZE = 20 * SCALE;
const FPS = 30; // smooth enough for a dot of 8 pixels, at half the bytes of 60
const FRAMES = 45; // 1.5 s
const SAMPLES = 4; // per axis, for smooth edges
const [R, G, B] = [0x00, 0xa8, 0xfa];

/** The CSS `ease-out` curve, cubic-bezier(0, 0, 0.58, 1), at `x`. */
function easeOut(x) {
  if (x <= 0 || x >= 1) return Math.min(Math.max(x, 0), 1);
  const at = (t, a, b) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (lo + hi) / 2;
    if (at(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, 0, 1);
}

/** The share of the pixel at (x, y) inside the disc of `radius` around the centre. */
function coverage(x, y, radius) {
  let inside = 0;
  for (let i = 0; i < SAMPLES; i += 1) {
    for (let j = 0; j < SAMPLES; j += 1) {
      const dx = x + (i + 0.5) / SAMPLES - SIZE / 2;
      const dy = y + (j + 0.5) / SAMPLES - SIZE / 2;
      if (dx * dx + dy * dy <= radius * radius) inside += 1;
    }
  }
  return inside / (SAMPLES * SAMPLES);
}

function frame(t) {
  const ringRadius = 4 * SCALE * (1 + 1.5 * easeOut(t));
  const ringOpacity = 1 - t;
  const dotOpacity = t < 0.5 ? 0.3 + 0.7 * easeOut(t / 0.5) : 1;
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE);
    for (let x = 0; x < SIZE; x += 1) {
      const ring = coverage(x, y, ringRadius) * ringOpacity;
      const dot = coverage(x, y, 4 * SCALE) * dotOpacity;
      // One colour drawn twice: the dot over the ring.
      const alpha = dot + ring * (1 - dot);
      row[1 + x] = Math.round(alpha * 255);
    }
    rows.push(row);
  }
  return deflateSync(Buffer.concat(rows), { level: 9 });
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const u32 = (...values) => {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => out.writeUInt32BE(value, i * 4));
  return out;
};

const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
// One colour at every opacity: a palette of 256 entries, each pixel its opacity.
parts.push(chunk('IHDR', Buffer.concat([u32(SIZE, SIZE), Buffer.from([8, 3, 0, 0, 0])])));
parts.push(chunk('PLTE', Buffer.from(Array.from({ length: 256 }, () => [R, G, B]).flat())));
parts.push(chunk('tRNS', Buffer.from(Array.from({ length: 256 }, (_, i) => i))));
parts.push(chunk('acTL', u32(FRAMES, 0)));
let sequence = 0;
for (let i = 0; i < FRAMES; i += 1) {
  const control = Buffer.concat([
    u32(sequence++, SIZE, SIZE, 0, 0),
    Buffer.from([0, 1, 0, FPS, 0, 0]), // delay 1/FPS s; keep nothing of the frame before
  ]);
  parts.push(chunk('fcTL', control));
  const data = frame(i / FRAMES);
  parts.push(i === 0 ? chunk('IDAT', data) : chunk('fdAT', Buffer.concat([u32(sequence++), data])));
}
parts.push(chunk('IEND', Buffer.alloc(0)));
const out = new URL('../src/pages/football/cards/live_dot.png', import.meta.url);
writeFileSync(out, Buffer.concat(parts));
console.log(`wrote ${out.pathname}`);
