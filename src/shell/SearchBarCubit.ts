import { Cubit } from '@/state/Cubit';

/** The search field as its holder reaches it. */
export interface SearchFieldControl {
  focus(): void;
  blur(): void;
  clear(): void;
}

/**
 * The keyboard-focus handle of a search field, made with its bar holder. Focus asked for before
 * the field exists (the bar is drawn after it opens) is given when the field attaches.
 */
export class SearchFieldFocus {
  private field: SearchFieldControl | null = null;
  private wanted = false;

  attach(field: SearchFieldControl | null): void {
    this.field = field;
    if (field && this.wanted) field.focus();
  }

  request(): void {
    this.wanted = true;
    this.field?.focus();
  }

  release(): void {
    this.wanted = false;
    this.field?.blur();
  }

  clear(): void {
    this.field?.clear();
  }
}

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focus: SearchFieldFocus }
  | { readonly kind: 'SearchBarOpen'; readonly focus: SearchFieldFocus };

/**
 * Whether a screen's search bar is shown over its app bar. Every time it becomes closed the field
 * is cleared and `onClosed` runs (the screen resets its search with it).
 */
export class SearchBarCubit extends Cubit<SearchBarState> {
  readonly focus: SearchFieldFocus;

  constructor(onClosed: () => void = () => {}) {
    const focus = new SearchFieldFocus();
    super({ kind: 'SearchBarClosed', focus }, (a, b) => a.kind === b.kind);
    this.focus = focus;
    this.subscribe((state) => {
      if (state.kind !== 'SearchBarClosed') return;
      focus.clear();
      onClosed();
    });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /** `OpenSearchBar`: shows the bar, then gives the field keyboard focus. */
  open(): void {
    this.emit({ kind: 'SearchBarOpen', focus: this.focus });
    this.focus.request();
  }

  /** `CloseSearchBar`: hides the bar, then takes keyboard focus from the field. */
  closeBar(): void {
    this.emit({ kind: 'SearchBarClosed', focus: this.focus });
    this.focus.release();
  }
}
