import { ActionInterval } from './Action.js';

/** Waits; in a sequence it holds the next step back. */
export class DelayTime extends ActionInterval {
  update(_t: number): void {}

  clone(): DelayTime {
    return this.withEasingOf(new DelayTime(this.duration));
  }
}
