import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { circlePng } from './png';
import { encodeWav, fitTo, renderNotes, type Note } from './wav';

/** Where the service keeps the files it serves: beside the database, in "<name>-media". */
export type MediaPaths = { recordings: string; tones: string; images: string };

export function mediaPathsFor(dataFile: string): MediaPaths {
  const root =
    dataFile === ':memory:'
      ? mkdtempSync(path.join(os.tmpdir(), 'marlowtide-media-'))
      : path.join(path.dirname(dataFile), `${path.basename(dataFile, path.extname(dataFile))}-media`);
  return {
    recordings: path.join(root, 'recordings'),
    tones: path.join(root, 'tones'),
    images: path.join(root, 'images'),
  };
}

export type Recording = { file: string; seconds: number };

/** The voicemail recordings: a beep, then a rising scale, so where it plays can be heard. */
export const RECORDINGS: readonly Recording[] = [
  { file: 'voicemail-1.wav', seconds: 12 },
  { file: 'voicemail-2.wav', seconds: 15 },
  { file: 'voicemail-3.wav', seconds: 18 },
  { file: 'voicemail-4.wav', seconds: 20 },
];

/** A recording that a voicemail names but that does not exist. */
export const MISSING_RECORDING = 'voicemail-missing.wav';

export type Tone = { soundID: string; title: string; file: string; notes: Note[] };

const bell = (hz: number, ms: number, decay = 6): Note => ({ hz: [hz], ms, gain: 0.6, decay });

export const TONES: readonly Tone[] = [
  {
    soundID: '1',
    title: 'Chime',
    file: 'chime.wav',
    notes: [bell(1046.5, 180), bell(1318.5, 180), bell(1568, 700, 4)],
  },
  { soundID: '2', title: 'Ping', file: 'ping.wav', notes: [bell(1760, 500, 9)] },
  {
    soundID: '3',
    title: 'Two Tone',
    file: 'two-tone.wav',
    notes: [660, 880, 660, 880].map((hz) => ({ hz: [hz], ms: 160, gain: 0.45 })),
  },
  { soundID: '4', title: 'Marimba', file: 'marimba.wav', notes: [784, 988, 1175, 988].map((hz) => bell(hz, 220, 12)) },
];

export const FAVOURITE_IMAGE = 'alice-carter.png';

function recordingNotes(index: number, seconds: number): Note[] {
  const notes: Note[] = [
    { hz: [880], ms: 250, gain: 0.5 },
    { hz: [], ms: 250 },
  ];
  const base = 330 * 2 ** (index / 5);
  for (let step = 0; notes.length < seconds * 2 + 2; step += 1) {
    notes.push({ hz: [base * 2 ** ((step % 24) / 24), base * 1.5 * 2 ** ((step % 24) / 24)], ms: 300, gain: 0.35 });
    notes.push({ hz: [], ms: 200 });
  }
  return notes;
}

/** The bytes of each media file, by folder and name. */
function mediaFiles(paths: MediaPaths): [string, () => Buffer][] {
  return [
    ...RECORDINGS.map((r, i): [string, () => Buffer] => [
      path.join(paths.recordings, r.file),
      () => encodeWav(fitTo(renderNotes(recordingNotes(i, r.seconds)), r.seconds)),
    ]),
    ...TONES.map((t): [string, () => Buffer] => [
      path.join(paths.tones, t.file),
      () => encodeWav(renderNotes(t.notes)),
    ]),
    [path.join(paths.images, FAVOURITE_IMAGE), () => circlePng(96, [0x1e, 0x88, 0xe5])],
  ];
}

/** Writes the media files that are missing (all of them when `overwrite`). */
export function writeMedia(paths: MediaPaths, overwrite = false): void {
  for (const dir of Object.values(paths)) mkdirSync(dir, { recursive: true });
  for (const [file, bytes] of mediaFiles(paths)) {
    if (overwrite || !existsSync(file)) writeFileSync(file, bytes());
  }
}
