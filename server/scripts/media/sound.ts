/** A small synthesiser for the clips' quiet soundtracks: mono samples, written as a WAV file. */
import fs from 'node:fs';
import { randomOf } from './svg';

export const RATE = 24000;

/** Pentatonic degrees (gong, shang, jue, zhi, yu) over two octaves, as ratios to the key note. */
const PENTATONIC = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2, 9 / 4, 5 / 2, 3, 10 / 3];

export class Track {
  readonly samples: Float32Array;
  private readonly random: () => number;

  constructor(
    readonly seconds: number,
    seed = 1,
  ) {
    this.samples = new Float32Array(Math.ceil(seconds * RATE));
    this.random = randomOf(seed);
  }

  private add(at: number, values: ArrayLike<number>): void {
    const start = Math.round(at * RATE);
    for (let i = 0; i < values.length && start + i < this.samples.length; i += 1)
      if (start + i >= 0) this.samples[start + i] += values[i];
  }

  /** A plucked string (Karplus–Strong): guzheng, pipa, guqin. */
  pluck(at: number, freq: number, gain = 0.3, seconds = 1.6, damping = 0.996): void {
    const period = Math.max(2, Math.round(RATE / freq));
    const ring = new Float32Array(period).map(() => this.random() * 2 - 1);
    const out = new Float32Array(Math.round(seconds * RATE));
    for (let i = 0; i < out.length; i += 1) {
      const j = i % period;
      const next = (ring[j] + ring[(j + 1) % period]) * 0.5 * damping;
      out[i] = ring[j] * gain * Math.min(1, (out.length - i) / 800);
      ring[j] = next;
    }
    this.add(at, out);
  }

  /** A held note with a soft attack and vibrato: flute, erhu, voice. */
  tone(
    at: number,
    freq: number,
    seconds: number,
    gain = 0.15,
    options: { vibrato?: number; bright?: number; attack?: number } = {},
  ): void {
    const { vibrato = 0.004, bright = 0.3, attack = 0.08 } = options;
    const out = new Float32Array(Math.round(seconds * RATE));
    let phase = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / RATE;
      phase += (2 * Math.PI * freq * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t))) / RATE;
      const env = Math.min(1, t / attack) * Math.min(1, (seconds - t) / 0.15);
      out[i] =
        gain *
        env *
        (Math.sin(phase) + bright * Math.sin(2 * phase) + bright * 0.4 * Math.sin(3 * phase));
    }
    this.add(at, out);
  }

  /** A struck metal: small bells (high), gongs (low). */
  bell(at: number, freq: number, gain = 0.2, seconds = 2.5): void {
    const partials = [
      [1, 1],
      [2.76, 0.5],
      [5.4, 0.25],
      [8.93, 0.12],
    ];
    const out = new Float32Array(Math.round(seconds * RATE));
    for (let i = 0; i < out.length; i += 1) {
      const t = i / RATE;
      let v = 0;
      for (const [ratio, level] of partials)
        v += level * Math.sin(2 * Math.PI * freq * ratio * t) * Math.exp(-t * (1.5 + ratio));
      out[i] = gain * v * Math.min(1, t / 0.003);
    }
    this.add(at, out);
  }

  /** A drum: a falling sine with a little noise on the hit. */
  drum(at: number, gain = 0.35, pitch = 90, seconds = 0.5): void {
    const out = new Float32Array(Math.round(seconds * RATE));
    let phase = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / RATE;
      phase += (2 * Math.PI * pitch * (1 + 1.5 * Math.exp(-t * 30))) / RATE;
      out[i] =
        gain * (Math.sin(phase) * Math.exp(-t * 7) + (this.random() - 0.5) * Math.exp(-t * 60));
    }
    this.add(at, out);
  }

  /** A short knock: a stone on a board, a tile, wooden clappers. */
  click(at: number, gain = 0.25, pitch = 1800): void {
    const out = new Float32Array(Math.round(0.09 * RATE));
    let low = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / RATE;
      low += 0.5 * (this.random() * 2 - 1 - low);
      out[i] = gain * Math.exp(-t * 70) * (0.6 * low + 0.7 * Math.sin(2 * Math.PI * pitch * t));
    }
    this.add(at, out);
  }

  /** Filtered noise whose loudness follows `level(t)`: wind (dark), water and steam (bright). */
  noise(from: number, to: number, level: (t: number) => number, brightness = 0.05): void {
    const out = new Float32Array(Math.round((to - from) * RATE));
    let a = 0;
    let b = 0;
    for (let i = 0; i < out.length; i += 1) {
      const x = this.random() * 2 - 1;
      a += brightness * (x - a);
      b += brightness * 0.25 * (a - b);
      out[i] = (a - b * 0.5) * level(from + i / RATE);
    }
    this.add(from, out);
  }

  /** Rising little chirps: bubbles in a pot, water drops. */
  bubble(at: number, gain = 0.1, freq = 500): void {
    const out = new Float32Array(Math.round(0.08 * RATE));
    let phase = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / RATE;
      phase += (2 * Math.PI * freq * (1 + t * 12)) / RATE;
      out[i] = gain * Math.sin(phase) * Math.exp(-t * 40) * Math.min(1, t / 0.004);
    }
    this.add(at, out);
  }

  /**
   * A pentatonic tune from `start` to `end`, one note every `beat` seconds on `play`, walking
   * mostly by steps so that it sings.
   */
  tune(
    start: number,
    end: number,
    key: number,
    beat: number,
    play: (at: number, freq: number, index: number) => void,
    rests = 0.2,
  ): void {
    let degree = 2;
    let index = 0;
    for (let at = start; at < end - 0.3; at += beat, index += 1) {
      const step = [-2, -1, -1, 0, 1, 1, 2][Math.floor(this.random() * 7)];
      degree = Math.min(PENTATONIC.length - 1, Math.max(0, degree + step));
      if (index % 8 === 7 || (index > 0 && this.random() < rests)) continue;
      play(at, key * PENTATONIC[degree], index);
    }
  }

  chance(): number {
    return this.random();
  }

  /** Scales the whole track so its loudest sample is at `peak`, and fades its ends. */
  finish(peak = 0.3): Float32Array {
    let max = 0;
    for (const v of this.samples) max = Math.max(max, Math.abs(v));
    const scale = max === 0 ? 0 : peak / max;
    const fade = RATE * 0.4;
    const last = this.samples.length - 1;
    return this.samples.map(
      (v, i) => v * scale * Math.min(1, i / fade) * Math.min(1, (last - i) / fade),
    );
  }
}

export function writeWav(file: string, samples: Float32Array): void {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  fs.writeFileSync(file, Buffer.concat([header, data]));
}
