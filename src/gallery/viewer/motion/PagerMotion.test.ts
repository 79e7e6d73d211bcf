/*
 * Runs `PagerMotion` against a fake strip and checks where it draws, where it springs to and what
 * it tells its listener. A gesture goes `grab`, `moveBy`, `release`; the strip's frames are fed
 * back through `frame`, and `finish` ends the spring. The order of the `index` and `rest` messages
 * in `heard` matters as much as the positions.
 */
import { FakeStrip } from './fakeDrivers';
import { PagerMotion } from './PagerMotion';

/** A pager of 5 pages 396 px wide (a 360 px view and its gap), opened on `initial`. */
function pager(initial = 2) {
  const strip = new FakeStrip();
  const heard: string[] = [];
  const motion = new PagerMotion(
    strip,
    { index: (page) => heard.push(`index ${page}`), rest: (page) => heard.push(`rest ${page}`) },
    396,
    5,
    initial,
  );
  // Spring frames have to come back into the pager, or its position would stay where the finger
  // let go until the spring rests.
  strip.onFrame = (x) => motion.frame(x);
  return { strip, motion, heard };
}

describe('the pager strip', () => {
  it('opens at rest on its page', () => {
    const { strip, heard } = pager(3);
    expect(strip.x).toBe(-3 * 396);
    expect(heard).toEqual(['rest 3']);
  });

  it('follows the finger, changes the page as the swipe passes halfway, and springs to it', () => {
    const { strip, motion, heard } = pager();
    motion.grab();
    // 150 of 396 px is 0.38 of a page, so the page does not change yet; the next 50 px bring it to
    // 0.51 and `index 3` is told.
    motion.moveBy(-150);
    expect(strip.x).toBe(-2 * 396 - 150);
    expect(heard).toEqual(['rest 2', 'rest null']);
    motion.moveBy(-50);
    expect(heard.at(-1)).toBe('index 3');
    motion.release(-0.1);
    expect(strip.springing).toMatchObject({ to: -3 * 396, velocity: -0.1 });
    strip.finish(-1150);
    expect(heard.slice(2)).toEqual(['index 3', 'rest 3']);
    expect(motion.moving).toBe(false);
  });

  it('springs home from a short slow swipe, and takes the next page on a short fling', () => {
    const { strip, motion } = pager();
    motion.grab();
    motion.moveBy(60);
    motion.release(0.1);
    expect(strip.springing?.to).toBe(-2 * 396);
    strip.finish();
    motion.grab();
    motion.moveBy(-30);
    // 30 px is far short of halfway, so it is the release speed that turns the page here.
    motion.release(-0.9);
    expect(strip.springing?.to).toBe(-3 * 396);
  });

  it('reports the page of a spring passing halfway on its way, not only at rest', () => {
    const { strip, motion, heard } = pager();
    motion.grab();
    motion.moveBy(-40);
    motion.release(-1.2);
    expect(heard.at(-1)).toBe('rest null');
    // The two frames lie at 2.25 and 2.63 pages: the first still counts as page 2, the second
    // changes the page before the strip rests.
    strip.finish(-2 * 396 - 100, -2 * 396 - 250);
    expect(heard.slice(-2)).toEqual(['index 3', 'rest 3']);
  });

  it('moves past the first and last page only against resistance, and springs back', () => {
    const { strip, motion } = pager(0);
    motion.grab();
    motion.moveBy(100);
    expect(strip.x).toBeCloseTo(35, 6);
    motion.release(2);
    // `toBe` tells -0 from 0, and the offset of page 0 is computed as `-0 * 396`, which is -0.
    expect(strip.springing?.to).toBe(-0);

    const last = pager(4);
    last.motion.grab();
    last.motion.moveBy(-200);
    expect(last.strip.x).toBeCloseTo(-4 * 396 - 70, 6);
    last.motion.release(-2);
    expect(last.strip.springing?.to).toBe(-4 * 396);
  });

  it('tells how far a gesture has moved it off its page, before resistance', () => {
    const { motion } = pager(0);
    expect(motion.shift).toBe(0);
    motion.grab();
    motion.moveBy(50);
    motion.moveBy(-20);
    // The strip itself is drawn only 10.5 px off, since resistance lets through 0.35 of the 30 px;
    // `shift` reports the finger's distance.
    expect(motion.shift).toBeCloseTo(30, 9);
  });

  it('pages at once with the keys, from the page a spring is going to, within the pages', () => {
    const { strip, motion, heard } = pager();
    motion.grab();
    motion.moveBy(-250);
    motion.release(0);
    heard.length = 0;
    // The spring was heading for page 3, so one step on lands on 4, though the strip is still
    // drawn at 2.63. A further step is held at 4, the last page.
    motion.step(1);
    expect(strip.springing).toBeNull();
    expect(strip.x).toBe(-4 * 396);
    expect(heard).toEqual(['index 4', 'rest 4']);
    motion.step(1);
    expect(strip.x).toBe(-4 * 396);
  });

  it('stops a spring where it is when a gesture takes it, and pages one from the page nearest', () => {
    const { strip, motion } = pager();
    motion.grab();
    motion.moveBy(-250);
    motion.release(0);
    // This frame puts the strip at 2.76 pages, so the new gesture counts from page 3 and its fling
    // can reach page 4, one page on.
    motion.frame(-2 * 396 - 300);
    motion.grab();
    expect(strip.springing).toBeNull();
    expect(motion.nearest).toBe(3);
    motion.moveBy(-500);
    motion.release(-3);
    expect(strip.springing?.to).toBe(-4 * 396);
  });

  it('keeps to its page when the view is resized', () => {
    const { strip, motion, heard } = pager(3);
    motion.layout(880, 5);
    expect(strip.x).toBe(-3 * 880);
    expect(heard.at(-1)).toBe('rest 3');
  });
});
