/*
 * Checks that Gate holds to its width, keeps the order of arrival and passes a place on after a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { Gate } from './gate.js';

describe('a gate', () => {
  it('runs at most its width at once, the rest in order, and a failed job frees its place', async () => {
    const gate = new Gate(2);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const jobs = Array.from({ length: 7 }, (_, n) =>
      gate.run(async () => {
        running++;
        most = Math.max(most, running);
        // Each job gives way once while it is counted, so too many would overlap here if the gate
        // let them in.
        await new Promise((resolve) => setImmediate(resolve));
        running--;
        order.push(n);
        // Job 1 fails only after it has been added to the order, so the list still holds all
        // seven.
        if (n === 1) throw new Error('failed');
        return n;
      }),
    );
    const settled = await Promise.allSettled(jobs);
    expect(most).toBe(2);
    expect(order).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(settled.map((s) => s.status)).toEqual([
      'fulfilled',
      'rejected',
      ...Array(5).fill('fulfilled'),
    ]);
    expect(gate.queued).toBe(0);
  });
});
