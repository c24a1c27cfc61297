import { SAMPLE_RATE, encodeWav, fitTo, renderNotes, wavSeconds } from './wav';

describe('WAV writer', () => {
  test('writes a PCM header that matches the samples', () => {
    const samples = fitTo(renderNotes([{ hz: [440], ms: 500 }]), 2);
    const file = encodeWav(samples);
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    expect(file.toString('ascii', 8, 12)).toBe('WAVE');
    expect(file.readUInt16LE(20)).toBe(1); // PCM
    expect(file.readUInt16LE(22)).toBe(1); // mono
    expect(file.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(file.readUInt16LE(34)).toBe(16);
    expect(file.readUInt32LE(40)).toBe(2 * SAMPLE_RATE * 2);
    expect(file.length).toBe(44 + 2 * SAMPLE_RATE * 2);
    expect(wavSeconds(file)).toBe(2);
  });

  test('sounds where there are notes and is silent elsewhere, without clipping', () => {
    const samples = renderNotes([
      { hz: [440, 660], ms: 250, gain: 1 },
      { hz: [], ms: 250 },
    ]);
    const sounding = samples.subarray(0, SAMPLE_RATE / 4);
    const silent = samples.subarray(SAMPLE_RATE / 4);
    expect(Math.max(...sounding.map(Math.abs))).toBeGreaterThan(10000);
    expect(Math.max(...sounding.map(Math.abs))).toBeLessThanOrEqual(32767);
    expect(silent.every((s) => s === 0)).toBe(true);
    // faded in: the first sample is silent
    expect(samples[0]).toBe(0);
  });
});
