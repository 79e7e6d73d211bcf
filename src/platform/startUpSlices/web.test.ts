/*
 * Checks the order and the task boundaries of the web's slice runner. Promise jobs serve as the
 * probe: one queued by a slice runs before the next slice if that waits for a new task, and after
 * it if both share a task. Each test passes its own `hurried`, so the page's attribute plays no
 * part.
 */
import { runInSlices } from './index.web';

describe('start-up slices on the web', () => {
  it('runs the slices in order, each in a task of its own, the first one too', async () => {
    const ran: string[] = [];
    const done = runInSlices(
      [
        () => {
          ran.push('first');
          void Promise.resolve().then(() => ran.push('first, promise job'));
        },
        () => ran.push('second'),
        () => ran.push('third'),
      ],
      () => false,
    );
    // Even the first slice waits for a task, so nothing has run when the call returns.
    expect(ran).toEqual([]);
    await done;
    // A slice's promise jobs run before the next slice: that one waits for a task of its own.
    expect(ran).toEqual(['first', 'first, promise job', 'second', 'third']);
  });

  it('runs the rest at once from the slice after which it is hurried', async () => {
    const ran: string[] = [];
    let hurried = false;
    await runInSlices(
      [
        () => ran.push('first'),
        () => {
          ran.push('second');
          // `hurried` is asked again before each slice, so this takes effect from "third" on.
          hurried = true;
          void Promise.resolve().then(() => ran.push('second, promise job'));
        },
        () => ran.push('third'),
        () => ran.push('fourth'),
      ],
      () => hurried,
    );
    await Promise.resolve();
    // The two after it ran in the same task, before its promise jobs.
    expect(ran).toEqual(['first', 'second', 'third', 'fourth', 'second, promise job']);
  });

  it('stops at a slice that throws and rejects with its error', async () => {
    const ran: string[] = [];
    const broken = new Error('a module failed to load');
    await expect(
      runInSlices(
        [
          () => ran.push('before'),
          () => {
            throw broken;
          },
          () => ran.push('after'),
        ],
        () => false,
      ),
    ).rejects.toBe(broken);
    // Leaves time for a slice wrongly still queued to run and show up in `ran`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).toEqual(['before']);
  });
});
