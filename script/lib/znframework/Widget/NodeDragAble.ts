import { Component, type EventTouch } from '../../../../engine/index.js';

/** Lets the player drag its node, along either axis or both. */
export class NodeDragAble extends Component {
  horizontal = true;
  vertical = true;

  onLoad(): void {
    this.node.on('touchmove', (event: EventTouch) => {
      const delta = event.getDelta();
      this.node.setPosition(this.node.x + (this.horizontal ? delta.x : 0), this.node.y + (this.vertical ? delta.y : 0));
    });
  }
}
