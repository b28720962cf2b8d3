import { Component, callFunc, delayTime, moveTo, repeatForever, sequence, type FiniteTimeAction, type Node } from '../../../../engine/index.js';

/** A shine that sweeps across its node, pauses, and sweeps again. */
export class FlashLight extends Component {
  eLight: Node | null = null;
  /** Sweep back instead of jumping back. */
  eReverse = false;
  eReverseDelay = 0;
  /** Seconds of one sweep. */
  eTime = 1;
  /** Seconds between sweeps. */
  eDuration = 1;

  start(): void {
    const light = this.eLight;
    if (!light) return;
    const w = this.node.width + light.width;
    light.setPosition(-w / 2, 0);
    const back: FiniteTimeAction[] = this.eReverse
      ? [delayTime(this.eReverseDelay), moveTo(this.eTime, -w, 0)]
      : [callFunc(() => light.setPosition(-w, 0))];
    light.runAction(repeatForever(sequence(moveTo(this.eTime, w, 0), ...back, delayTime(this.eDuration))));
  }
}
