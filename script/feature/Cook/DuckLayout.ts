// Moves a node by fixed offsets while chosen sibling layers show (the duck dish's garnish).
import { Component, type Node, type Vec2 } from '../../../engine/index.js';
import type { BurgerLayout } from './BurgerLayout.js';

export class DuckLayout extends Component {
  isEdit = false;
  burgerLayout: BurgerLayout | null = null;
  oldPos: Vec2 = { x: 0, y: 0 };
  offNode: (Node | null)[] = [];
  offset: (Vec2 | null)[] = [];

  onLoad(): void {
    this.oldPos = this.base();
  }

  update(): void {
    // Indexes of the layers that are active and have an offset; the rest become -1 and are
    // dropped.
    const shown = this.offNode.map((n, t) => (n?.active && this.offset[t] ? t : -1)).filter((t) => t >= 0);
    const n = this.node;
    if (this.isEdit) {
      if (shown.length === 0) this.oldPos = this.base();
      // In edit mode the node's present distance from oldPos is stored for each shown layer.
      for (const t of shown) this.offset[t] = { x: n.x - this.oldPos.x, y: n.y - this.oldPos.y };
      return;
    }
    // Starting from oldPos keeps offsets from adding up frame after frame: (10, 0) with offsets
    // (0, 5) and (3, 5) gives (13, 10).
    let { x, y } = this.oldPos;
    for (const t of shown) {
      x += this.offset[t]!.x;
      y += this.offset[t]!.y;
    }
    n.setPosition(x, y);
  }

  private base(): Vec2 {
    const p = this.burgerLayout ? this.burgerLayout.getPositinoByLv() : this.node.position;
    return { x: p.x, y: p.y };
  }
}
