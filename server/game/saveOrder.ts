import { applyField, SavePathError, type SaveEntry } from './savePaths.js';

/**
 * Which save of the login last wrote each key (a store's cloud name, or the name and a field path joined
 * by "."), by the save_seq the client gave it. Saves overtake each other on the way (several
 * connections, several workers), so a save is applied only where no later one has already written.
 */
export class SaveOrder {
  private constructor(private readonly seqs: Map<string, number>) {}

  static read(text: string | undefined): SaveOrder {
    return new SaveOrder(new Map(text === undefined ? [] : (JSON.parse(text) as [string, number][])));
  }

  get text(): string {
    return JSON.stringify([...this.seqs]);
  }

  /**
   * Applies one entry of the save numbered seq through put, given the store's record as it is now; or
   * leaves it (undefined) when a later save wrote the same field or one around it. Fields inside it that
   * a later save wrote keep their values.
   */
  apply(entry: SaveEntry, seq: number, current: () => Record<string, unknown>, put: (record: Record<string, unknown>) => Record<string, unknown>): Record<string, unknown> | undefined {
    const key = [entry.store, ...entry.path].join('.');
    if (this.writtenLaterAround(key, seq)) return undefined;
    const inside = this.writtenLaterInside(key, seq);
    let next: Record<string, unknown>;
    if (inside.length === 0) next = put(entry.path.length === 0 ? {} : current());
    else {
      const record = current();
      const kept = inside.flatMap((inner) => {
        const path = inner.split('.').slice(1);
        const found = readPath(record, path);
        return found.present ? [{ path, value: found.value }] : [];
      });
      next = put(structuredClone(record));
      try {
        for (const { path, value } of kept) applyField(next, path, value);
      } catch (error) {
        // the older value has no room for a later field where it was (a shorter list): the later stays whole
        if (error instanceof SavePathError) return undefined;
        throw error;
      }
    }
    for (const [inner, innerSeq] of this.seqs) if (innerSeq <= seq && inner.startsWith(`${key}.`)) this.seqs.delete(inner);
    this.seqs.set(key, seq);
    return next;
  }

  private writtenLaterAround(key: string, seq: number): boolean {
    const parts = key.split('.');
    for (let length = 1; length <= parts.length; length++) {
      if ((this.seqs.get(parts.slice(0, length).join('.')) ?? 0) > seq) return true;
    }
    return false;
  }

  /** The outermost keys below key that a later save wrote. */
  private writtenLaterInside(key: string, seq: number): string[] {
    const later = [...this.seqs].filter(([inner, innerSeq]) => innerSeq > seq && inner.startsWith(`${key}.`)).map(([inner]) => inner);
    return later.filter((inner) => !later.some((outer) => inner.startsWith(`${outer}.`)));
  }
}

function readPath(record: unknown, path: readonly string[]): { present: boolean; value?: unknown } {
  let at: unknown = record;
  for (const segment of path) {
    if (typeof at !== 'object' || at === null || !Object.prototype.hasOwnProperty.call(at, segment)) return { present: false };
    at = (at as Record<string, unknown>)[segment];
  }
  return { present: true, value: at };
}
