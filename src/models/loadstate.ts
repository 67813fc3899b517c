/** What a screen shows of one load: the wait, the failure and what to say of it, or the answer. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'loaded'; readonly value: T };

/**
 * Latest request wins: of the loads of one list, only the newest may change what shows. Each load
 * takes its turn with `next`; a load started after it, or a `drop`, ends that turn.
 */
export class Latest {
  private newest = 0;

  /** A new load: the check it returns tells, whenever asked, whether this load is still the newest. */
  next(): () => boolean {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /** No load under way counts any more (the page closed, the list was cleared). */
  drop(): void {
    this.newest++;
  }
}
