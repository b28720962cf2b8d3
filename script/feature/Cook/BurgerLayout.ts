// A food layer's place per upgrade level: pictures of different levels differ in size, so each level
// keeps its own position, anchor, rotation and scale, and a layer can hold its offset from the last
// shown layer before it, so that a stack closes up when a middle layer is hidden.
import { Component, type Vec2 } from '../../../engine/index.js';

type Triple<T> = [T, T, T];
const triple = <T>(make: () => T): Triple<T> => [make(), make(), make()];

export class BurgerLayout extends Component {
  _LV = 0;
  postionLV: Triple<Vec2> = triple(() => ({ x: 0, y: 0 }));
  isLockAnchor = false;
  anchorLV: Triple<Vec2> = triple(() => ({ x: 0.5, y: 0.5 }));
  isOffsetX = false;
  X: Triple<number> = [0, 0, 0];
  isOffsetY = false;
  Y: Triple<number> = [0, 0, 0];
  isRoation = false;
  Rotation: Triple<number> = [0, 0, 0];
  nodeOther: BurgerLayout | null = null;
  foodScale: Triple<number> = [1, 1, 1];
  nodeBindScale: unknown = null;
  nodeBindScaleValue: Triple<number> = [1, 1, 1];

  get LV(): number {
    return this._LV;
  }
  set LV(level: number) {
    const v = Math.max(0, Math.min(2, Math.round(level)));
    this._LV = v;
    this.node.setScale(this.foodScale[v]!);
    this.node.setPosition(this.postionLV[v]!.x, this.postionLV[v]!.y);
    if (this.isLockAnchor) this.node.setAnchorPoint(this.anchorLV[v]!.x, this.anchorLV[v]!.y);
    if (this.nodeOther) this.nodeOther.LV = v;
  }

  getPositinoByLv(): Vec2 {
    return this.postionLV[this._LV]!;
  }

  update(): void {
    const L = this._LV;
    const n = this.node;
    this.postionLV[L] = { x: n.x, y: n.y };
    this.anchorLV[L] = { x: n.anchorX, y: n.anchorY };
    if (n.parent) {
      const ref = this.reference();
      if (this.isOffsetX) n.x = ref.x + this.X[L]!;
      else this.X[L] = n.x - ref.x;
      if (this.isOffsetY) n.y = ref.y + this.Y[L]!;
      else this.Y[L] = n.y - ref.y;
      if (this.isRoation) n.angle = this.Rotation[L]!;
      else this.Rotation[L] = n.angle;
    }
    if (this.nodeBindScale) n.setScale(this.nodeBindScaleValue[L]! + this.foodScale[L]!);
    else this.foodScale[L] = n.scaleX;
  }

  /** The position of the last shown sibling before this node; (0, 0) when none is shown. */
  private reference(): Vec2 {
    const siblings = this.node.parent!.children;
    for (let i = siblings.indexOf(this.node) - 1; i >= 0; i--) {
      const s = siblings[i]!;
      if (s.active) return { x: s.x, y: s.y };
    }
    return { x: 0, y: 0 };
  }
}
