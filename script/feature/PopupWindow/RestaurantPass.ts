import { formatStr, Label, type Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { Game } from '../../Game.js';
import { COMPLETION_DIAMONDS, completionLifeMinutes } from '../BattleResult/WinRecord.js';
import { nextCityRule } from '../Map/nextCityRule.js';
import { MapPopup } from './MapPopup.js';
import { openLifeDialog } from './openLifeDialog.js';

/** A restaurant is complete: its rewards, then the infinite-life notice, then the map-entry chain goes on. */
export class RestaurantPass extends MapPopup {
  /** The backdrop, hidden while the pop-up fades out. */
  bg: Node | null = null;
  eLabelTime: Node | null = null;
  /** The diamonds reward's amount. */
  eLabelDiamond: Label | null = null;
  eGreatButton: Node | null = null;
  mLifeTime = 30;

  override onLoad(): void {
    super.onLoad();
    this.onTap(this.eGreatButton, () => this.close());
    this.mLifeTime = completionLifeMinutes(Game.getInstance().getCityID());
    BirdChat.SetTextByKey(this.eLabelTime, 'restaurant00005', this.mLifeTime);
    // The amount the level result grants, not a fixed picture of it.
    if (this.eLabelDiamond) this.eLabelDiamond.string = formatStr('x%s', COMPLETION_DIAMONDS);
  }

  close(): void {
    Game.getInstance().setLockWindow(false);
    if (this.bg) this.bg.active = false;
    this.closePopup();
    this.openLifeDialog();
  }

  openLifeDialog(): void {
    openLifeDialog(this.mLifeTime, nextCityRule);
  }
}
