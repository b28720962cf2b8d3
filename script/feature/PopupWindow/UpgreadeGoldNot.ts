import { Label, type Node } from '../../../engine/index.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { setActive } from '../Map/setActive.js';
import { showText } from '../Map/showText.js';
import type { Upgreade } from '../upgreade/Upgreade.js';
import { MapPopup } from './MapPopup.js';

/** Not enough gold for an upgrade: the gold against the price, and the diamonds that cover the rest. */
export class UpgreadeGoldNot extends MapPopup {
  /** "gold/price". */
  eGoldProgress: Label | null = null;
  /** Its first child's label shows the player's gold. */
  eNowGlod: Node | null = null;
  eDiamond: Label | null = null;
  eUpgradeButton: Node | null = null;
  mUpgreade: Upgreade | null = null;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eUpgradeButton, () => this.upGreade());
  }

  init(cell: Upgreade): void {
    this.mUpgreade = cell;
    this.initGoldDiamondNum();
  }

  initGoldDiamondNum(): void {
    const cell = this.mUpgreade;
    if (!cell) return;
    const gold = UserLocalData.getInstance().getGold();
    showText(this.eGoldProgress, `${gold}/${cell.mGold ?? 0}`);
    setActive(this.eNowGlod, gold > 0);
    if (gold > 0) showText(this.eNowGlod?.children[0]?.getComponent(Label) ?? null, String(gold));
    showText(this.eDiamond, String(cell.mDiamond));
  }

  /** The cell pays with diamonds (or opens the buy-diamond window); this pop-up goes at once. */
  upGreade(): void {
    this.mUpgreade?.notGoldUpgreade();
    this.closeNow();
  }
}
