import { Cubit } from '@/state/Cubit';

export type SearchBarState = { readonly kind: 'SearchBarClosed' } | { readonly kind: 'SearchBarOpen' };

/** Whether a screen's search bar is shown over its app bar. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super({ kind: 'SearchBarClosed' }, (a, b) => a.kind === b.kind);
  }

  open(): void {
    this.emit({ kind: 'SearchBarOpen' });
  }

  closeBar(): void {
    this.emit({ kind: 'SearchBarClosed' });
  }
}
