import { FadeTo } from './FadeTo.js';

/** Fades to fully opaque from the opacity the node has. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return this.withEasingOf(new FadeIn(this.duration));
  }
}
