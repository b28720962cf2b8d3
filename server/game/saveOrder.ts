import { applyField, SavePathError, type SaveEntry } from './savePaths.js';

/**
 * A key of the order, as kept: "#" holds the save that last wrote it, and every other name a key below
 * it that saves wrote. No store or field name can be "#".
 */
type OrderNode = Record<string, unknown>;

const SEQ = '#';

/**
 * Which save of the login last wrote each key (a store's cloud name, or the name and a field path), by
 * the save_seq the client gave it. Saves overtake each other on the way (several connections, several
 * workers), so a save is applied only where no later one has already written. The keys are kept as a
 * tree, as the stores are: each name once, so the order grows with the stores and not with the length
 * of the paths, and a save looks only along its own path and below it.
 */
export class SaveOrder {
  private constructor(private readonly root: OrderNode) {}

  static read(text: string | undefined): SaveOrder {
    const kept: unknown = text === undefined ? {} : JSON.parse(text);
    if (!Array.isArray(kept)) return new SaveOrder(kept as OrderNode);
    // a login's order from before the tree: [dotted key, seq] pairs
    const order = new SaveOrder({});
    for (const [key, seq] of kept as [string, number][]) order.nodeAt(key.split('.'), true)![SEQ] = seq;
    return order;
  }

  get text(): string {
    return JSON.stringify(this.root);
  }

  /**
   * Applies one entry of the save numbered seq through put, given the store's record as it is now; or
   * leaves it (undefined) when a later save wrote the same field or one around it. Fields inside it that
   * a later save wrote keep their values: they go into a copy of the entry's own value, so the work
   * follows what the save carries, not the store.
   */
  apply(
    entry: SaveEntry,
    seq: number,
    current: () => Record<string, unknown>,
    put: (record: Record<string, unknown>, value: unknown) => Record<string, unknown>,
  ): Record<string, unknown> | undefined {
    const parts = [entry.store, ...entry.path];
    if (this.writtenLaterAround(parts, seq)) return undefined;
    const inside = laterInside(this.nodeAt(parts, false), seq, []);
    const record = entry.path.length === 0 && inside.length === 0 ? {} : current();
    let value = entry.value;
    if (inside.length > 0) {
      const holder: Record<string, unknown> = { value: structuredClone(entry.value) };
      try {
        for (const inner of inside) {
          const found = readPath(record, [...entry.path, ...inner]);
          if (found.present) applyField(holder, ['value', ...inner], found.value);
        }
      } catch (error) {
        // the older value has no room for a later field where it was (a shorter list): the later stays whole
        if (error instanceof SavePathError) return undefined;
        throw error;
      }
      value = holder.value;
    }
    const next = put(entry.path.length === 0 ? {} : record, value);
    const node = this.nodeAt(parts, true)!;
    forgetUpTo(node, seq);
    node[SEQ] = seq;
    return next;
  }

  /** The node of the key; made on the way when make is set, else null where there is none. */
  private nodeAt(parts: readonly string[], make: boolean): OrderNode | null {
    let node = this.root;
    for (const part of parts) {
      let next = below(node, part);
      if (!next) {
        if (!make) return null;
        next = {};
        Object.defineProperty(node, part, { value: next, enumerable: true, writable: true, configurable: true });
      }
      node = next;
    }
    return node;
  }

  private writtenLaterAround(parts: readonly string[], seq: number): boolean {
    let node = this.root;
    for (const part of parts) {
      const next = below(node, part);
      if (!next) return false;
      if (seqOf(next) > seq) return true;
      node = next;
    }
    return false;
  }
}

function below(node: OrderNode, name: string): OrderNode | undefined {
  return name !== SEQ && Object.hasOwn(node, name) ? (node[name] as OrderNode) : undefined;
}

function seqOf(node: OrderNode): number {
  return typeof node[SEQ] === 'number' ? node[SEQ] : 0;
}

function names(node: OrderNode): string[] {
  return Object.keys(node).filter((name) => name !== SEQ);
}

/** The outermost keys below node (as paths from it) that a save later than seq wrote. */
function laterInside(node: OrderNode | null, seq: number, path: string[]): string[][] {
  if (!node) return [];
  const found: string[][] = [];
  for (const name of names(node)) {
    const inner = node[name] as OrderNode;
    if (seqOf(inner) > seq) found.push([...path, name]);
    else found.push(...laterInside(inner, seq, [...path, name]));
  }
  return found;
}

/** Forgets below node every key that a save up to seq wrote, since this save wrote over them; later ones stay. */
function forgetUpTo(node: OrderNode, seq: number): void {
  for (const name of names(node)) {
    const inner = node[name] as OrderNode;
    forgetUpTo(inner, seq);
    if (seqOf(inner) <= seq) delete inner[SEQ];
    if (Object.keys(inner).length === 0) delete node[name];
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
