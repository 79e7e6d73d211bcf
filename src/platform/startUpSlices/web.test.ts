import { runInSlices } from './index.web';

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('start-up slices on the web', () => {
  it('runs the slices in order, each in a task of its own', async () => {
    const ran: string[] = [];
    runInSlices([
      () => {
        ran.push('first');
        void Promise.resolve().then(() => ran.push('first, microtask'));
      },
      () => ran.push('second'),
      () => ran.push('third'),
    ]);
    expect(ran).toEqual(['first']);
    // Promise jobs of a slice run before the next slice: the next one waits for a task of its own.
    await Promise.resolve();
    await Promise.resolve();
    expect(ran).toEqual(['first', 'first, microtask']);
    await settled();
    expect(ran).toEqual(['first', 'first, microtask', 'second', 'third']);
  });

  it('stops at a slice that throws and hands its error on', async () => {
    const ran: string[] = [];
    const broken = new Error('a module failed to load');
    expect(() =>
      runInSlices([
        () => {
          throw broken;
        },
        () => ran.push('after'),
      ]),
    ).toThrow(broken);
    await settled();
    expect(ran).toEqual([]);
  });
});
