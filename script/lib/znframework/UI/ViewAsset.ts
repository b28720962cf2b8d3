import { Component } from '../../../../engine/index.js';
import { ViewMgr } from './ViewMgr.js';

/** Binds the view manager to this node when it loads, under the given group. */
export class ViewAsset extends Component {
  group = '';

  onLoad(): void {
    ViewMgr.getInstance().init({ rootNode: this.node, group: this.group });
  }
}
