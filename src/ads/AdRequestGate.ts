import { Cubit } from '@/state';

/**
 * Whether ads may be requested yet: closed until the consent flow lets them be (consent gathered,
 * none needed, or its time limit passed), then open for the rest of the process. The interstitial
 * loads and the banners wait for it.
 */
export class AdRequestGate extends Cubit<boolean> {
  constructor(open = false) {
    super(open);
  }

  get isOpen(): boolean {
    return this.state;
  }

  open(): void {
    this.emit(true);
  }

  /** Runs `task` now when the gate is open, else once, when it opens. */
  whenOpen(task: () => void): void {
    if (this.state) {
      task();
      return;
    }
    const unsubscribe = this.subscribe((open) => {
      if (!open) return;
      unsubscribe();
      task();
    });
  }
}
