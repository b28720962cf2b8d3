import {
  Component,
  ParticleSystem,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveTo,
  repeatForever,
  rotateBy,
  sequence,
  type Node,
} from '../../../engine/index.js';

/** The staged animation that a middle panel advances when its clip has played. */
export interface PanelSteps {
  readonly isKeyLevel: boolean;
  nextAction(): void;
}

/** Offset of a middle panel once both panels of a key level show. */
const PANEL_SHIFT = 200;

/** A middle panel of the success pop-up; its clip calls `light` and `action`. */
export class Action extends Component {
  mLight: Node | null = null;
  /** The panel moves to the left once both panels show. */
  eIsL = false;
  mSuccess: PanelSteps | null = null;
  eParticle: Node | null = null;

  action(): void {
    const steps = this.mSuccess;
    if (!steps) return;
    const next = callFunc(() => steps.nextAction());
    if (!steps.isKeyLevel) {
      this.node.runAction(sequence(delayTime(0.5), next));
      return;
    }
    const x = this.eIsL ? -PANEL_SHIFT : PANEL_SHIFT;
    this.node.runAction(sequence(moveTo(0.3, x, 0), delayTime(0.5), next));
  }

  light(): void {
    this.eParticle?.getComponent(ParticleSystem)?.resetSystem();
    const light = this.mLight;
    if (!light) return;
    light.runAction(repeatForever(rotateBy(4, 180)));
    light.runAction(repeatForever(sequence(fadeIn(1.5), fadeOut(1))));
  }
}
