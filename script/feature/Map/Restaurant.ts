import { Button, Component, type Label, type Node, type Sprite } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { Game } from '../../Game.js';
import { LockPoint } from './LockPoint.js';
import { MapCtl } from './MapCtl.js';
import { playMapSound } from './MapPopupOpener.js';

/** The restaurant building at a restaurant entrance; once open, its finished mark leads to the upgrade screen. */
export class Restaurant extends Component {
  mMapID = 0;
  /** Picture, decoration and caption slots of the building; the layout fills what it shows. */
  eRestaurantSprite: Sprite | null = null;
  eRestaurantHint: Node | null = null;
  eText: Label | null = null;

  onLoad(): void {
    this.node.getComponent(LockPoint)?.eOver?.getComponent(Button)?.clickEvents.push(() => this.onclickRestaurant());
  }

  init(restaurant: number): void {
    this.mMapID = restaurant;
  }

  /** The building gives no hint of its own. */
  restaurantHint(): void {}

  onclickRestaurant(): void {
    // the map stays uncovered while a switch fetches its tables or code: no second switch behind it
    if (Game.getInstance().isSwitching) return;
    playMapSound('vusk_menu_click');
    Game.getInstance().joinUpgrade(String(this.mMapID), () => {}, MapCtl.getInstance().mDelegate?.getMapLastX());
  }

  /** The caption again in the player's language. */
  resetTextLanguage(): void {
    BirdChat.SetTextByKey(this.eText?.node, null);
  }
}
