import { Readable } from 'node:stream';

// The demo commentary: a few seconds of crowd murmur with a voice-like tone over it, played
// in a loop for half an hour as 16-bit mono PCM in a WAV file.

const SAMPLE_RATE = 16_000;
const LOOP_SECONDS = 6;
export const COMMENTARY_SECONDS = 30 * 60;

let loop: Buffer | null = null;

function synthesiseLoop(): Buffer {
  const samples = SAMPLE_RATE * LOOP_SECONDS;
  const pcm = Buffer.alloc(samples * 2);
  let seed = 12345;
  let murmur = 0;
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    const noise = seed / 0xffffffff - 0.5;
    murmur = murmur * 0.97 + noise * 0.03;
    // "Syllables": a pitch that wanders, switched on and off a few times a second.
    const syllable = Math.max(0, Math.sin(2 * Math.PI * 3.1 * t)) ** 2 * (t % 2 < 1.4 ? 1 : 0);
    const pitch = 150 + 40 * Math.sin(2 * Math.PI * 0.7 * t);
    const voice =
      syllable * (Math.sin(2 * Math.PI * pitch * t) + 0.4 * Math.sin(4 * Math.PI * pitch * t));
    // Fade the loop's ends so that it joins without a click.
    const edge = Math.min(1, t / 0.05, (LOOP_SECONDS - t) / 0.05);
    const value = (murmur * 3.5 + voice * 0.22) * edge;
    pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  }
  return pcm;
}

function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

export const COMMENTARY_BYTES = 44 + SAMPLE_RATE * 2 * COMMENTARY_SECONDS;

/** The commentary file, made as the listener reads it (nothing is held but the loop). */
export function commentaryStream(): Readable {
  loop ??= synthesiseLoop();
  const source = loop;
  const dataBytes = COMMENTARY_BYTES - 44;
  let sent = 0;
  let headerSent = false;
  return new Readable({
    read() {
      if (!headerSent) {
        headerSent = true;
        this.push(wavHeader(dataBytes));
        return;
      }
      if (sent >= dataBytes) {
        this.push(null);
        return;
      }
      const offset = sent % source.length;
      const piece = source.subarray(
        offset,
        Math.min(source.length, offset + 64 * 1024, offset + dataBytes - sent),
      );
      sent += piece.length;
      this.push(piece);
    },
  });
}
