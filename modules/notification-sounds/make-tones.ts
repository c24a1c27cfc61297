/**
 * Writes the tones the iOS module offers where the system lists no alert sounds of its own:
 * short chimes of two or three notes with a soft attack and decay, 16-bit mono WAV.
 *
 *   npx tsx modules/notification-sounds/make-tones.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const RATE = 22050;
const NOTE_SECONDS = 0.18;

/** Each tone's notes in hertz, played one after the other. */
const TONES: Record<string, number[]> = {
  Chime: [880, 1318.5],
  Ripple: [659.3, 784, 987.8],
  Signal: [1046.5, 1046.5],
};

function samples(notes: number[]): Int16Array {
  const perNote = Math.round(RATE * NOTE_SECONDS);
  const out = new Int16Array(perNote * notes.length);
  notes.forEach((hertz, n) => {
    for (let i = 0; i < perNote; i += 1) {
      const t = i / RATE;
      const envelope = Math.min(1, i / 200) * Math.exp(-6 * t);
      out[n * perNote + i] = Math.round(0.6 * 32767 * envelope * Math.sin(2 * Math.PI * hertz * t));
    }
  });
  return out;
}

function wav(data: Int16Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.byteLength, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.byteLength, 40);
  return Buffer.concat([header, Buffer.from(data.buffer)]);
}

const folder = path.join(__dirname, 'ios/Tones');
mkdirSync(folder, { recursive: true });
for (const [name, notes] of Object.entries(TONES)) writeFileSync(path.join(folder, `${name}.wav`), wav(samples(notes)));
