// Decoding cost of a day page: JSON.parse alone against JSON.parse + PostMetadataModel.fromJson
// over 10,000 posts. Prints the median of several runs; run with `npm run bench:decode`.

import { PostMetadataModel } from '../src/models/PostMetadataModel';

const POSTS = 10_000;
/**
 * Counted per call of time(): the three rounds below give 3 × 21 = 63 samples for each side.
 */
const RUNS = 21;
const WARM_UPS = 5;

/**
 * Every field is computed from the index, so each run of the benchmark parses the same text.
 */
function pageText(): string {
  const posts = [];
  for (let i = 0; i < POSTS; i++) {
    posts.push({
      id: 100_000 + i,
      preview_image_url: `https://cdn.moxel.app/previews/${i}.jpg`,
      title: `Post number ${i}: 饺子 and tea`,
      content: 'A short description of the video, long enough to look like a real one. '.repeat(2),
      likes_count: i % 997,
      author_profile_pic: `avatar${i % 12}.png`,
      category_ids: [i % 10, (i + 3) % 10],
      views_count: i * 7,
      video_length: 30 + (i % 300),
      display_date: { seconds: 1_595_203_200 + i * 60 },
    });
  }
  return JSON.stringify({ posts });
}

/**
 * Sorts a copy, since sort works in place, and takes the middle element: index 31 of 63 samples.
 * An even count would give the upper of the two middle values, an empty array undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    const start = performance.now();
    run();
    const elapsed = performance.now() - start;
    // The first 5 of the 26 calls run in full but go unrecorded, which keeps the engine's early,
    // less optimised runs out of the median.
    if (i >= WARM_UPS) times.push(elapsed);
  }
  return times;
}

function parseOnly(text: string): unknown {
  return JSON.parse(text);
}

function parseAndDecode(text: string): PostMetadataModel[] {
  const page = JSON.parse(text) as { posts: unknown[] };
  return page.posts.map((post) => PostMetadataModel.fromJson(post));
}

const text = pageText();
// Runs the whole decode once before timing, so a post that fromJson throws on ends the benchmark
// here.
if (parseAndDecode(text).length !== POSTS) throw new Error('decoding lost posts');

// Alternate the two so that neither profits from running later.
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let round = 0; round < 3; round++) {
  parseTimes.push(...time(() => parseOnly(text)));
  decodeTimes.push(...time(() => parseAndDecode(text)));
}

const parse = median(parseTimes);
const decode = median(decodeTimes);
console.log(`page: ${POSTS} posts, ${(text.length / 1024 / 1024).toFixed(2)} MB of JSON`);
console.log(`JSON.parse:            ${parse.toFixed(2)} ms (median of ${parseTimes.length})`);
console.log(`JSON.parse + fromJson: ${decode.toFixed(2)} ms (median of ${decodeTimes.length})`);
// The decode time includes its own JSON.parse, so a ratio of 2 means building the models costs as
// much as parsing. The target is only printed: missing it does not fail the run.
console.log(`ratio:                 ${(decode / parse).toFixed(2)} (target at most 2)`);
