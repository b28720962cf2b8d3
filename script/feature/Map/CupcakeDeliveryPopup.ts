/*
 * Shows the truck's current level and sells the next one for diamonds. On load the level captions
 * are set once, and init draws everything that depends on the level. A paid upgrade stores the new
 * level and runs init again, so the open window moves on in place; a failed payment leads to the
 * diamond purchase instead.
 */
import { formatStr, type Label, type Node, type ProgressBar } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { saveNeighbours } from '../../common/SaveNeighbours.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { EPushFunc } from '../../GameNeighbours.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { ItemData } from '../Item/ItemData.js';
import { ECakeType } from '../Item/ItemRecord.js';
import { MapPopup } from '../PopupWindow/MapPopup.js';
import { openCakeBuyDiamond } from './cakePopups.js';
import { cakeRow, TOP_CAKE_LEVEL, truckState } from './cakeTruck.js';
import { setActive } from './setActive.js';
import { showText } from './showText.js';

const LEVEL_TEXT_KEY = 'cupcake00009';

/** The truck's six levels: where it stands, what the next level adds, and its price in diamonds. */
export class CupcakeDeliveryPopup extends MapPopup {
  eUpgradeBtn: Node | null = null;
  eDiamond: Label | null = null;
  eProGress: ProgressBar | null = null;
  eArrows: Node | null = null;
  eArrowsLab: Label | null = null;
  /** One marker per level; its first child is the level's caption. */
  eLocation: Node[] = [];
  eProAboveLab: Label | null = null;
  /** One marker per level below the last, for the increase label. */
  eProAboveLocation: Node[] = [];

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eUpgradeBtn, () => this.upGradeCake());
    this.eLocation.forEach((marker, level) => BirdChat.SetTextByKey(marker.children[0], LEVEL_TEXT_KEY, level));
    this.init();
  }

  /**
   * Can run repeatedly: it rereads truckState each time, so a changed level must be stored before
   * the call.
   */
  init(): void {
    const { level, batch } = truckState();
    // Levels count from 0, hence the added ones: with a top level of 5, level 2 fills 3/6 of the
    // bar and level 5 fills it.
    if (this.eProGress) this.eProGress.progress = (level + 1) / (TOP_CAKE_LEVEL + 1);
    const marker = this.eLocation[level];
    if (marker) this.eArrows?.setPosition(marker.x, this.eArrows.y);
    showText(this.eArrowsLab, String(batch));
    // At the top level there is no next row, so the button and increase label are hidden and the
    // price is left untouched.
    const next = level < TOP_CAKE_LEVEL ? cakeRow(level + 1) : undefined;
    setActive(this.eUpgradeBtn, !!next);
    setActive(this.eProAboveLab?.node, !!next);
    if (!next) return;
    showText(this.eDiamond, String(next.cost_diamond));
    // The label shows the gain, not the new total: a batch of 6 growing to 9 reads +3.
    showText(this.eProAboveLab, `+${next.product_count - batch}`);
    const above = this.eProAboveLocation[level];
    if (above) this.eProAboveLab?.node.setPosition(above.x, above.y);
  }

  /** The next level for its diamonds; a running batch keeps its time. */
  upGradeCake(): void {
    const { level } = truckState();
    const next = level < TOP_CAKE_LEVEL ? cakeRow(level + 1) : undefined;
    if (!next) return;
    const save = UserLocalData.getInstance();
    // The balance is checked before saveDiamond is called, and the level rises only once the
    // deduction succeeds; either failure falls through to the purchase window.
    if (save.getDiamond() >= next.cost_diamond && save.saveDiamond(next.cost_diamond, EMath.sub)) {
      ItemData.getInstance().setCakeData(ECakeType.cake_level, level + 1);
      this.init();
      BIPlugin.onEvent(formatStr(ETrackEventCooking.cake_truck_upgrade_level, level + 1));
      saveNeighbours.notifications?.unsetNotification(EPushFunc.NotifyCake);
      return;
    }
    openCakeBuyDiamond();
  }

  close(): void {
    this.closePopup();
  }
}
