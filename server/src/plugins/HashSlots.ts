import { HttpError } from '../HttpError';

interface Waiter {
  address: string;
  start: () => void;
  timer: NodeJS.Timeout;
}

/** How far back an address's hashes count when choosing whose turn it is. */
const RECENT_MS = 60_000;
/** Addresses remembered before the ones not seen for RECENT_MS are forgotten. */
const REMEMBERED = 10_000;

/**
 * Admits password hashing `slots` at a time, at most `perAddress` of them for one client address. When
 * a slot frees, the waiting request of the address that has hashed least in the last minute goes next
 * (the earliest among equals), so a few busy addresses cannot hold everyone else back. A request that
 * gets no slot within `waitMs` is answered 503 with Retry-After instead of waiting on.
 */
export class HashSlots {
  private running = 0;
  private readonly runningBy = new Map<string, number>();
  private readonly recent = new Map<string, { since: number; count: number }>();
  private readonly waiting: Waiter[] = [];

  constructor(
    readonly slots: number,
    readonly perAddress: number,
    readonly waitMs: number,
    private readonly nowMs: () => number = () => performance.now(),
  ) {}

  /** Runs the task in a slot, or refuses with 503 when none comes in time. */
  async run<T>(address: string, task: () => Promise<T>): Promise<T> {
    if (this.free(address)) this.enter(address);
    else await this.wait(address);
    try {
      return await task();
    } finally {
      this.leave(address);
    }
  }

  private free(address: string): boolean {
    return (
      this.running < this.slots &&
      (this.runningBy.get(address) ?? 0) < this.perAddress &&
      !this.waiting.some((waiter) => waiter.address === address)
    );
  }

  private wait(address: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        address,
        start: resolve,
        timer: setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(waiter), 1);
          const seconds = Math.max(1, Math.ceil(this.waitMs / 1000));
          reject(
            new HttpError(503, `The server is busy. Try again in ${seconds} seconds.`, {
              'Retry-After': String(seconds),
            }),
          );
        }, this.waitMs),
      };
      this.waiting.push(waiter);
    });
  }

  private enter(address: string): void {
    this.running += 1;
    this.runningBy.set(address, (this.runningBy.get(address) ?? 0) + 1);
    const now = this.nowMs();
    const recent = this.recent.get(address);
    if (recent === undefined || now - recent.since >= RECENT_MS) {
      if (this.recent.size >= REMEMBERED) this.forgetOld(now);
      this.recent.delete(address);
      this.recent.set(address, { since: now, count: 1 });
    } else recent.count += 1;
  }

  private leave(address: string): void {
    this.running -= 1;
    const left = (this.runningBy.get(address) ?? 1) - 1;
    if (left === 0) this.runningBy.delete(address);
    else this.runningBy.set(address, left);
    this.next();
  }

  private next(): void {
    const now = this.nowMs();
    let chosen: Waiter | undefined;
    let chosenCount = Infinity;
    for (const waiter of this.waiting) {
      if ((this.runningBy.get(waiter.address) ?? 0) >= this.perAddress) continue;
      const recent = this.recent.get(waiter.address);
      const count = recent === undefined || now - recent.since >= RECENT_MS ? 0 : recent.count;
      if (count < chosenCount) {
        chosen = waiter;
        chosenCount = count;
      }
    }
    if (chosen === undefined) return;
    this.waiting.splice(this.waiting.indexOf(chosen), 1);
    clearTimeout(chosen.timer);
    // The slot is taken now, before the waiter's continuation runs, so no newcomer slips in first.
    this.enter(chosen.address);
    chosen.start();
  }

  private forgetOld(now: number): void {
    for (const [address, recent] of this.recent) {
      if (now - recent.since < RECENT_MS) break;
      this.recent.delete(address);
    }
  }
}
