import { dayKeyOf, dayRange, startOfDayBefore } from '../calendar';
import { CATALOGUE_TILES } from '../catalog';
import type { ClipName, DemoPost } from './demoContent';
import { CLIPS } from './demoContent';

/** Days (counted back from today, today included) that each hold two to six demo posts. */
export const SEED_DAYS = 60;
export const MIN_DAY_POSTS = 2;
export const MAX_DAY_POSTS = 6;
/** The first day of the demo's past: from it until the recent days, no seven days pass without a post. */
export const FIRST_DAY = '2020-07-20';
/** Longest run of days, in the past before the recent ones, between one post and the next. */
export const PAST_GAP_DAYS = 7;
/** The first cards of a category listing, which never show one clip twice. */
export const FIRST_CARDS = 10;

/** The category listings the app shows: one behind each catalogue tile. */
export const LISTINGS: readonly (readonly number[])[] = CATALOGUE_TILES.map((tile) => tile.ids);

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A post already in the database, as far as the schedule cares. */
export interface PlacedPost {
  at: number;
  clip: string;
  categories: readonly number[];
  title: string;
}

/** A moment that needs a post; `recent` moments belong to the last SEED_DAYS days. */
export interface Slot {
  at: number;
  recent: boolean;
}

/** What to write for a slot: a post of the pool, dated when its plain title is taken. */
export interface ScheduledPost {
  slot: Slot;
  source: DemoPost;
  title: string;
  content: string;
}

export interface Chooser {
  between(low: number, high: number): number;
  chance(): number;
}

/** The clip a stored post shows, from its preview file. */
export const clipOfPreview = (preview: string) => preview.replace(/\.jpg$/, '');

const listingsOf = (categories: readonly number[]) =>
  LISTINGS.map((ids, index) => ({ ids, index }))
    .filter(({ ids }) => ids.some((id) => categories.includes(id)))
    .map(({ index }) => index);

const fitsMonth = (post: DemoPost, month: number) => {
  const months = post.months ?? CLIPS[post.clip].months;
  return months === undefined || months.includes(month);
};

/**
 * The days that need posts: every day of the last SEED_DAYS without any, and in the past back to
 * FIRST_DAY one post wherever PAST_GAP_DAYS days would otherwise pass without one. Newest first.
 */
export function openDays(
  placed: readonly PlacedPost[],
  now: number,
  timeZone: string,
  choose: Chooser,
): { back: number; count: number; recent: boolean }[] {
  const taken = new Set(placed.map((post) => dayKeyOf(post.at, timeZone)));
  const keyOf = (back: number) => dayKeyOf(startOfDayBefore(now, back, timeZone), timeZone);
  const days: { back: number; count: number; recent: boolean }[] = [];
  for (let back = 0; back < SEED_DAYS; back += 1)
    if (!taken.has(keyOf(back)))
      days.push({ back, count: choose.between(MIN_DAY_POSTS, MAX_DAY_POSTS - 2), recent: true });
  // Walking back, a post goes in between four and seven days after the last one, unless one is
  // already there by the seventh day; and one goes on the first day itself.
  let last = SEED_DAYS - 1;
  let next = last + choose.between(4, PAST_GAP_DAYS);
  for (let back = SEED_DAYS, key = keyOf(back); key >= FIRST_DAY; back += 1, key = keyOf(back)) {
    const free = !taken.has(key);
    const first = keyOf(back + 1) < FIRST_DAY;
    if (free && !first) {
      if (back !== next) continue;
      let ahead = false;
      for (let day = back + 1; day <= last + PAST_GAP_DAYS && !ahead; day += 1)
        ahead = taken.has(keyOf(day));
      if (ahead) continue;
    }
    if (free) days.push({ back, count: 1, recent: false });
    last = back;
    next = last + choose.between(4, PAST_GAP_DAYS);
  }
  return days;
}

/**
 * Chooses a post of the pool for every slot, newest slot first, so that no clip shows twice on one
 * day or on neighbouring days, no listing shows one clip twice among its first cards, and a post
 * shown again (dated) falls in its season's months. Posts used least come first; a title already taken gets its date.
 */
export function schedulePosts(
  slots: readonly Slot[],
  pool: readonly DemoPost[],
  placed: readonly PlacedPost[],
  timeZone: string,
  choose: Chooser,
): ScheduledPost[] {
  const titles = new Set(placed.map((post) => post.title));
  const uses = new Map<string, number>();
  for (const post of pool) uses.set(post.title, 0);
  for (const post of placed) {
    const base = post.title.replace(/ \([^)]*\)$/, '');
    if (uses.has(base)) uses.set(base, (uses.get(base) as number) + 1);
  }
  const clipsByDay = new Map<string, Set<string>>();
  const addDay = (at: number, clip: string) => {
    const key = dayKeyOf(at, timeZone);
    const set = clipsByDay.get(key) ?? new Set<string>();
    set.add(clip);
    clipsByDay.set(key, set);
  };
  for (const post of placed) addDay(post.at, post.clip);
  // Each listing's first cards: those already placed, newest first, and those chosen here.
  const firstCards = LISTINGS.map((ids) =>
    placed
      .filter((post) => post.categories.some((id) => ids.includes(id)))
      .sort((a, b) => b.at - a.at)
      .slice(0, FIRST_CARDS),
  );
  const crowded = (listing: number, at: number, clip: string) => {
    const cards = firstCards[listing];
    const newer = cards.filter((card) => card.at > at).length;
    return newer < FIRST_CARDS && cards.some((card) => card.clip === clip);
  };
  const recentPast: string[] = [];
  const out: ScheduledPost[] = [];

  for (const slot of slots) {
    const dayKey = dayKeyOf(slot.at, timeZone);
    const [year, month, day] = dayKey.split('-').map(Number);
    const { start, end } = dayRange(dayKey, timeZone) as { start: number; end: number };
    const near = new Set<string>();
    for (const at of [start - 1, start, end])
      for (const clip of clipsByDay.get(dayKeyOf(at, timeZone)) ?? []) near.add(clip);
    if (!slot.recent) for (const clip of recentPast) near.add(clip);
    const rules: ((post: DemoPost) => boolean)[] = [
      (post) => !near.has(post.clip),
      (post) => listingsOf(post.categories).every((l) => !crowded(l, slot.at, post.clip)),
      (post) => (slot.recent && uses.get(post.title) === 0) || fitsMonth(post, month),
    ];
    // Every rule where the pool allows it; the later ones give way first.
    let candidates: readonly DemoPost[] = pool;
    for (let keep = rules.length; keep >= 0; keep -= 1) {
      const found = pool.filter((post) => rules.slice(0, keep).every((rule) => rule(post)));
      if (found.length > 0) {
        candidates = found;
        break;
      }
    }
    const leastUsed = Math.min(...candidates.map((post) => uses.get(post.title) as number));
    const unused = candidates.filter((post) => uses.get(post.title) === leastUsed);
    // A post that brings a new clip to a listing still short of its first cards goes first: a
    // listing left short keeps its other posts waiting.
    const helps = (post: DemoPost) =>
      listingsOf(post.categories).filter(
        (l) =>
          firstCards[l].length < FIRST_CARDS &&
          !firstCards[l].some((card) => card.clip === post.clip),
      ).length;
    const mostHelp = Math.max(...unused.map(helps));
    const fresh = unused.filter((post) => helps(post) === mostHelp);
    // Among those, a clip with many posts still waiting goes first, so that none is left to bunch up.
    const waiting = new Map<ClipName, number>();
    for (const post of fresh) waiting.set(post.clip, (waiting.get(post.clip) ?? 0) + 1);
    const most = Math.max(...waiting.values());
    const best = fresh.filter((post) => (waiting.get(post.clip) as number) >= most - 1);
    const source = best[Math.floor(choose.chance() * best.length)];

    const when = `${MONTHS[month - 1]} ${year}`;
    const dated = [`(${year})`, `(${when})`, `(${MONTHS[month - 1]} ${day}, ${year})`];
    let title = source.title;
    for (let k = 0; titles.has(title); k += 1)
      title = `${source.title} ${dated[k] ?? `(${MONTHS[month - 1]} ${day}, ${year}, ${k - 1})`}`;
    const content =
      title === source.title ? source.content : `${source.content} Filmed in ${when}.`;
    titles.add(title);
    uses.set(source.title, leastUsed + 1);
    addDay(slot.at, source.clip);
    if (!slot.recent)
      recentPast.splice(0, recentPast.length, ...[source.clip, ...recentPast].slice(0, 6));
    for (const listing of listingsOf(source.categories)) {
      const cards = firstCards[listing];
      cards.push({ at: slot.at, clip: source.clip, categories: source.categories, title });
      cards.sort((a, b) => b.at - a.at);
      cards.splice(FIRST_CARDS);
    }
    out.push({ slot, source, title, content });
  }
  return out;
}
