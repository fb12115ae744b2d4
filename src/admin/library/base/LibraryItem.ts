/** One entry of a library. Items never change: a change replaces the entry with a copy. */
export interface LibraryItem {
  readonly id: number;
  readonly name: string;
  /** A media path, resolved through `ApiConfig.media` where it is drawn. */
  readonly imageUrl: string | undefined;
  readonly isPinned: boolean;
  copyWithPinned(isPinned: boolean): this;
}

/** A new list, pinned items first; each group keeps its order (the sort is stable). */
export function sortByPinned<T extends LibraryItem>(items: Iterable<T>): T[] {
  return [...items].sort((a, b) => Number(b.isPinned) - Number(a.isPinned));
}
