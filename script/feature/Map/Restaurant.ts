import { Button, Component } from '../../../engine/index.js';
import { Game } from '../../Game.js';
import { LockPoint } from './LockPoint.js';
import { MapCtl } from './MapCtl.js';
import { playMapSound } from './MapPopupOpener.js';

/** The restaurant building at a restaurant entrance; once open, its finished mark leads to the upgrade screen. */
export class Restaurant extends Component {
  mMapID = 0;

  onLoad(): void {
    this.node.getComponent(LockPoint)?.eOver?.getComponent(Button)?.clickEvents.push(() => this.onclickRestaurant());
  }

  init(restaurant: number): void {
    this.mMapID = restaurant;
  }

  onclickRestaurant(): void {
    playMapSound('vusk_menu_click');
    Game.getInstance().joinUpgrade(String(this.mMapID), () => {}, MapCtl.getInstance().mDelegate?.getMapLastX());
  }
}
