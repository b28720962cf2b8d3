import { Component } from '../../../engine/index.js';
import { MapCtl } from './MapCtl.js';

/** A tap on a flying coin or diamond: the map's icons land at once and the map-entry chain goes on. */
export class WinFlyAnimation extends Component {
  onLoad(): void {
    this.node.on('click', () => this.allrRewardFly(), this);
  }

  allrRewardFly(): void {
    const map = MapCtl.getInstance();
    map.allRewardFly(() => map.mDelegate?.nextJoinMapEvent());
  }
}
