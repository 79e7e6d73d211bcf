import type { Point } from '../gestures/zoomLevels';
import type { StripDriver } from './PagerMotion';
import type { ZoomDriver } from './ZoomMotion';

/** A strip driver for tests: it draws at once, and a spring waits until `finish()`. */
export class FakeStrip implements StripDriver {
  x = 0;
  springing: { readonly to: number; readonly velocity: number; readonly onRest: () => void } | null = null;
  onFrame: (x: number) => void = () => {};

  set(x: number): void {
    this.x = x;
  }

  spring(to: number, velocity: number, onRest: () => void): void {
    this.springing = { to, velocity, onRest };
  }

  stop(): void {
    this.springing = null;
  }

  /** Draws the spring's frames at `xs`, then lets it come to rest. */
  finish(...xs: number[]): void {
    const running = this.springing;
    if (!running) throw new Error('no spring runs');
    for (const x of [...xs, running.to]) {
      this.x = x;
      this.onFrame(x);
    }
    this.springing = null;
    running.onRest();
  }
}

/** A zoom driver for tests: what was drawn and animated, in order; an animation lands at once. */
export class FakeZoom implements ZoomDriver {
  readonly calls: string[] = [];
  scale = 1;
  pan: Point = { x: 0, y: 0 };
  onFrame: (scale: number, pan: Point) => void = () => {};

  set(scale: number, pan: Point): void {
    this.scale = scale;
    this.pan = pan;
  }

  animate(scale: number, pan: Point, style: 'timing' | 'spring' | 'glide'): void {
    this.calls.push(`${style} ${round(scale)} ${round(pan.x)},${round(pan.y)}`);
    this.scale = scale;
    this.pan = pan;
    this.onFrame(scale, pan);
  }

  stop(): void {}
}

const round = (n: number) => Math.round(n * 100) / 100;
