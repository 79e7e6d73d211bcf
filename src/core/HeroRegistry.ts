export interface HeroRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Measure = () => Promise<HeroRect | undefined>;
/** Puts the keyboard's focus on the element; false where it could not. */
type Focus = () => boolean;

/**
 * Where each hero element is on screen, by scope (the gallery's route) and tag (the picture's
 * index), so that a picture can fly from its grid cell into the viewer and back.
 */
export class HeroRegistry {
  private readonly entries = new Map<string, Measure>();
  private readonly focusers = new Map<string, Focus>();
  private readonly snapshots = new Map<string, HeroRect | undefined>();
  /** Per scope, the tag a screen above came back to (the picture a viewer showed last). */
  private readonly landings = new Map<string, string>();

  register(scope: string, tag: string, measure: Measure, focus?: Focus): () => void {
    const key = `${scope}#${tag}`;
    this.entries.set(key, measure);
    if (focus) this.focusers.set(key, focus);
    return () => {
      if (this.entries.get(key) === measure) {
        this.entries.delete(key);
        this.snapshots.delete(key);
      }
      if (focus && this.focusers.get(key) === focus) this.focusers.delete(key);
    };
  }

  /** A screen above `scope` leaves on the element `tag` (the viewer, on the picture it showed last). */
  land(scope: string, tag: string): void {
    this.landings.set(scope, tag);
  }

  /**
   * Puts the focus on the element a screen above came back to, once: true where it did. The
   * keyboard's focus comes back to the picture last shown, not the one that opened the viewer.
   */
  focusLanding(scope: string): boolean {
    const tag = this.landings.get(scope);
    if (tag === undefined) return false;
    const focused = this.focusers.get(`${scope}#${tag}`)?.() ?? false;
    if (focused) this.landings.delete(scope);
    return focused;
  }

  /**
   * Notes where every element of `scope` is now. A screen covered by another may not be measurable
   * (the web hides it), so the flight back to the grid uses the places noted when the viewer opened.
   */
  async snapshot(scope: string): Promise<void> {
    const prefix = `${scope}#`;
    const keys = [...this.entries.keys()].filter((key) => key.startsWith(prefix));
    const rects = await Promise.all(keys.map((key) => this.entries.get(key)?.()));
    keys.forEach((key, i) => this.snapshots.set(key, rects[i]));
  }

  /** The element's rectangle in the window, or undefined when it is not mounted or not on screen. */
  async measure(
    scope: string,
    tag: string,
    window: { width: number; height: number },
  ): Promise<HeroRect | undefined> {
    const key = `${scope}#${tag}`;
    const rect = this.snapshots.get(key) ?? (await this.entries.get(key)?.());
    if (!rect || rect.width <= 0 || rect.height <= 0) return undefined;
    const visible =
      rect.x < window.width && rect.y < window.height && rect.x + rect.width > 0 && rect.y + rect.height > 0;
    return visible ? rect : undefined;
  }
}

/** The largest rectangle of the picture's proportions centred in the view: where a contained picture sits. */
export function containedRect(aspect: number, view: { width: number; height: number }, top = 0): HeroRect {
  if (!(aspect > 0) || view.width <= 0 || view.height <= 0)
    return { x: 0, y: top, width: view.width, height: view.height };
  const width = Math.min(view.width, view.height * aspect);
  const height = width / aspect;
  return { x: (view.width - width) / 2, y: top + (view.height - height) / 2, width, height };
}
