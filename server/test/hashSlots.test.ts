/*
 * Checks how HashSlots shares a limited number of running tasks between addresses. Tasks that hold
 * their slot until told to finish keep the slots full, so the tests can see which queued task
 * starts once one is freed. A second case lets the wait run out and checks the refusal.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { HashSlots } from '../src/plugins/HashSlots';

describe('password hashing slots', () => {
  /** A task that finishes when told to. */
  function held(): { task: () => Promise<string>; finish: () => void } {
    // A promise executor runs synchronously, so this placeholder is replaced before finish is
    // returned.
    let finish = () => undefined as void;
    const done = new Promise<string>((resolve) => (finish = () => resolve('done')));
    return { task: () => done, finish };
  }
  // setImmediate fires after pending promise callbacks, so a queued task that may start has done
  // so.
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  test('a free slot goes to the address that hashed least, and one address cannot take every slot', async () => {
    const slots = new HashSlots(2, 1, 10_000);
    const order: string[] = [];
    const a1 = held();
    const b1 = held();
    const running = [slots.run('a', a1.task), slots.run('b', b1.task)];
    const queued = [
      slots.run('a', async () => void order.push('a2')),
      slots.run('a', async () => void order.push('a3')),
      slots.run('c', async () => void order.push('c1')),
    ];
    await tick();
    assert.deepEqual(order, [], 'both slots are held');
    b1.finish();
    await running[1];
    await tick();
    // c1 ends at once, yet a2 and a3 still wait while a1 runs for the same address.
    assert.deepEqual(order, ['c1'], "b's slot goes to c, not to a, which holds one already");
    a1.finish();
    await Promise.all([...running, ...queued]);
    assert.deepEqual(order, ['c1', 'a2', 'a3']);
  });

  test('a request that gets no slot in time is refused with 503 and Retry-After', async () => {
    // One slot, and a wait short enough that b is refused while the first task still holds it.
    const slots = new HashSlots(1, 1, 5);
    const first = held();
    const running = slots.run('a', first.task);
    await assert.rejects(
      slots.run('b', async () => 'late'),
      (error: unknown) => {
        const { statusCode, message, headers } = error as {
          statusCode: number;
          message: string;
          headers: Record<string, string>;
        };
        assert.equal(statusCode, 503);
        assert.equal(message, 'The server is busy. Try again in 1 seconds.');
        assert.deepEqual(headers, { 'Retry-After': '1' });
        return true;
      },
    );
    first.finish();
    await running;
    assert.equal(await slots.run('b', async () => 'now'), 'now', 'the slot is free again');
  });
});
