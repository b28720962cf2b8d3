import { Component, type Node } from '../../engine/index.js';
import type { BattleAudio } from './BattleAudio.js';
import { BattleViewCtl } from './BattleViewCtl.js';
import { dishes, kitchen, materials } from './BattleParts.js';

/** A restaurant's kitchen table: background, raw-material board, plates, trash bin and appliances. */
export class BattleTable extends Component {
  /** Farthest background; the scene moves it behind the customers. */
  bg: Node | null = null;
  eMaterialView: Component | null = null;
  eDishView: Component | null = null;
  eTrashNode: Node | null = null;
  eTrashBody: Node | null = null;
  eCookView: Component | null = null;
  /** Set when the level is built. */
  eAudio: BattleAudio | null = null;
  /** Tutorial hint layer; limit warnings at appliances go here when it exists. */
  eCircleLayer: Node | null = null;

  /** Binds the board, the appliances and the plates for a new attempt. */
  initViewCtl(): void {
    materials()?.init(this.eMaterialView, BattleViewCtl.getInstance().mLevelId);
    kitchen()?.init(this.eCookView);
    dishes()?.initData(this.eDishView);
  }
}
