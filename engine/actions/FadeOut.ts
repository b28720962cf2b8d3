import { FadeTo } from './FadeTo.js';

/** Fades to fully transparent from the opacity the node has. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return this.withEasingOf(new FadeOut(this.duration));
  }
}
