import { Component, repeatForever, rotateBy, type Node } from '../../../../engine/index.js';

/** The network-wait spinner: its plate turns once every 2 s for as long as it is shown. */
export class LoadingCircle extends Component {
  mCircle: Node | null = null;

  onLoad(): void {
    this.mCircle?.runAction(repeatForever(rotateBy(2, -360)));
  }
}
