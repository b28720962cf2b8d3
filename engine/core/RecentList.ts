/**
 * A list that keeps only its newest entries: past `max`, the oldest half drops out at once, so a
 * record that lasts as long as the game runs stays bounded at little cost per entry. Derived lists
 * (map, filter, slice) are plain arrays.
 */
export class RecentList<T> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  // a private slot, not an own property: the list compares equal to an array of the same entries
  readonly #max: number;

  constructor(max: number) {
    super();
    this.#max = max;
  }

  override push(...items: T[]): number {
    super.push(...items);
    if (this.length > this.#max) this.splice(0, this.length - Math.floor(this.#max / 2));
    return this.length;
  }
}
