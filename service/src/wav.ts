/** A small writer of PCM WAV files (16-bit, mono) and a tone synthesiser to fill them. */

export const SAMPLE_RATE = 8000;

/** One stretch of sound: the sum of sine waves at these frequencies (none: silence). */
export type Note = {
  hz: number[];
  ms: number;
  /** Peak level from 0 to 1. */
  gain?: number;
  /** Exponential fade per second (a bell); 0 keeps the level. */
  decay?: number;
};

const FADE_S = 0.01;

/** Renders the notes one after another; each is faded in and out over 10 ms so no note clicks. */
export function renderNotes(notes: Note[], sampleRate = SAMPLE_RATE): Int16Array {
  const total = notes.reduce((sum, note) => sum + Math.round((note.ms / 1000) * sampleRate), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const note of notes) {
    const count = Math.round((note.ms / 1000) * sampleRate);
    const gain = (note.gain ?? 0.5) / Math.max(1, note.hz.length);
    const fade = Math.min(count / 2, FADE_S * sampleRate);
    for (let i = 0; i < count && note.hz.length > 0; i += 1) {
      const t = i / sampleRate;
      const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
      const level = gain * edge * Math.exp(-(note.decay ?? 0) * t);
      let value = 0;
      for (const hz of note.hz) value += Math.sin(2 * Math.PI * hz * t);
      samples[at + i] = Math.round(value * level * 32767);
    }
    at += count;
  }
  return samples;
}

/** Cuts or pads with silence to exactly `seconds`. */
export function fitTo(samples: Int16Array, seconds: number, sampleRate = SAMPLE_RATE): Int16Array {
  const fitted = new Int16Array(Math.round(seconds * sampleRate));
  fitted.set(samples.subarray(0, fitted.length));
  return fitted;
}

/** The bytes of a WAV file holding the samples. */
export function encodeWav(samples: Int16Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // size of the format chunk
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i += 1) file.writeInt16LE(samples[i], 44 + i * 2);
  return file;
}

/** Seconds of sound in a WAV file written by `encodeWav`. */
export const wavSeconds = (file: Buffer) => file.readUInt32LE(40) / file.readUInt32LE(28);
