import { Component, type Node } from '../../../engine/index.js';
import { BaseWindowCtl } from './BaseWindowCtl.js';

/** A window with tutorial targets: the node the hand points at, the nodes to light up, the guided action. */
export class BaseWindow extends Component {
  eGuideHand: Node | null = null;
  eGuideMask: Node | null = null;
  eGuideMask2: Node | null = null;
  /** Runs when the player taps the guided target; set at run time. */
  mGuideHandEvent: (() => void) | null = null;

  /** Registers the window as current; windows call it again just before they start a lesson. */
  onLoad(): void {
    BaseWindowCtl.getInstance().initBaseWIndow(this);
  }

  onDestroy(): void {
    BaseWindowCtl.getInstance().forgetBaseWindow(this);
  }
}
