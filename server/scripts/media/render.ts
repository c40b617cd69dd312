/**
 * Renders every demo clip: each frame is drawn as SVG, turned into PNG by rsvg-convert and fed to
 * ffmpeg, which encodes it with the clip's synthesised soundtrack. Also writes each clip's preview
 * picture. Usage: node --import tsx scripts/media/render.ts <out dir> [clip names…]
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SCENES } from './scenes';
import type { Scene } from './scenes';
import { Track, writeWav } from './sound';
import { caption, frame } from './svg';

/**
 * Sets both the rate given to ffmpeg and the time of each drawn frame, so picture and sound stay
 * in step.
 */
const FPS = 24;
/**
 * Up to twice this many frames are in progress at once, 8 by default.
 */
const WORKERS = Number(process.env.MEDIA_WORKERS ?? 4);
/** Frames are drawn on a 640 × 360 canvas and rendered at this size. */
const SIZE = ['768', '432'];

/**
 * Resolves with the child's whole standard output. A failed start or any exit code but 0 rejects,
 * the latter with the child's error text.
 */
function run(command: string, args: string[], input?: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    // Waits for close, not exit, because output may still be arriving when the process exits.
    child.on('close', (code) =>
      code === 0
        ? resolve(Buffer.concat(out))
        : reject(new Error(`${command} failed (${code}): ${Buffer.concat(err).toString()}`)),
    );
    // Closing the input, even with nothing to send, lets a child that reads to the end finish.
    child.stdin.end(input);
  });
}

const svgOf = (scene: Scene, t: number) =>
  frame(scene.draw(t) + caption(scene.zh, scene.en, scene.darkCaption === true));

/**
 * With no file names given, rsvg-convert reads the SVG from its input and writes the PNG to its
 * output.
 */
const png = (svg: string) =>
  run('rsvg-convert', ['--format', 'png', '-w', SIZE[0], '-h', SIZE[1]], Buffer.from(svg));

async function renderClip(scene: Scene, out: string, work: string): Promise<void> {
  const track = new Track(scene.seconds, scene.name.length * 7919);
  scene.sound(track);
  const wav = path.join(work, `${scene.name}.wav`);
  // The soundtrack must be on disk before ffmpeg starts, since it is opened there as the second
  // input.
  writeWav(wav, track.finish());

  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...['-f', 'image2pipe', '-framerate', String(FPS), '-c:v', 'png', '-i', '-'],
      ...['-i', wav],
      ...['-c:v', 'libx264', '-preset', 'slow', '-crf', String(scene.crf ?? 27)],
      ...['-profile:v', 'main', '-pix_fmt', 'yuv420p', '-g', String(FPS * 2)],
      ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-shortest', '-movflags', '+faststart'],
      path.join(out, `${scene.name}.mp4`),
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  // The listeners are attached before any frame is sent, so an early exit isn't missed.
  const done = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${scene.name} (${code})`)),
    );
  });

  const frames = Math.round(scene.seconds * FPS);
  // A queue in frame order. Conversions may finish in any order, but the oldest is always awaited
  // first, so ffmpeg gets the frames in sequence.
  const pending: Promise<Buffer>[] = [];
  let next = 0;
  const queue = () => {
    while (next < frames && pending.length < WORKERS * 2) {
      pending.push(png(svgOf(scene, next / FPS)));
      next += 1;
    }
  };
  queue();
  while (pending.length > 0) {
    const picture = await (pending.shift() as Promise<Buffer>);
    // Refilled before the write, so new frames are converted while ffmpeg catches up.
    queue();
    // A false result means the pipe's buffer is full. Waiting for drain keeps finished pictures
    // from piling up in memory.
    if (!ffmpeg.stdin.write(picture))
      await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
  }
  // Ends the frame stream; without it ffmpeg would wait for more and done would never settle.
  ffmpeg.stdin.end();
  await done;

  const still = path.join(work, `${scene.name}.png`);
  fs.writeFileSync(still, await png(svgOf(scene, scene.preview)));
  await run('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-i', still],
    ...['-q:v', '4', path.join(out, `${scene.name}.jpg`)],
  ]);
}

async function main(): Promise<void> {
  const [out, ...names] = process.argv.slice(2);
  if (out === undefined) throw new Error('usage: render.ts <out dir> [clip names…]');
  // All names are checked first, so a typing error stops the run before anything is rendered.
  const unknown = names.filter((name) => !SCENES.some((scene) => scene.name === name));
  if (unknown.length > 0) throw new Error(`no such clip: ${unknown.join(', ')}`);
  fs.mkdirSync(out, { recursive: true });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-media-'));
  try {
    for (const scene of SCENES) {
      if (names.length > 0 && !names.includes(scene.name)) continue;
      const started = Date.now();
      await renderClip(scene, out, work);
      const kb = (file: string) => Math.round(fs.statSync(path.join(out, file)).size / 1024);
      console.log(
        `${scene.name}: ${scene.seconds} s, ${kb(`${scene.name}.mp4`)} KB video, ` +
          `${kb(`${scene.name}.jpg`)} KB preview (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    }
  } finally {
    // Removes the sound files and stills even when a clip fails.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
