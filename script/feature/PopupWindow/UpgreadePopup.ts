import { Button, type Label, type Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { MapCtl } from '../Map/MapCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { setActive } from '../Map/setActive.js';
import { showText } from '../Map/showText.js';
import type { Upgreade } from '../upgreade/Upgreade.js';
import { DEFAULT_EXCHANGE_RATE, TOP_UPGRADE_LEVEL } from '../upgreade/UpgreadeCtl.js';
import { BaseWindow } from './BaseWindow.js';

const LOCKED_TEXT_KEY = 'upgrade00003';

/** The detail of an upgrade item: its name, its values now and after the step, and the price; or where it opens. */
export class UpgreadePopup extends BaseWindow {
  eUpGradeNode: Node | null = null;
  eUnlockNode: Node | null = null;
  eUnlockLab: Label | null = null;
  eName: Label | null = null;
  eUpgreadeBtn: Node | null = null;
  /** Its parent is the group shown when the gold covers the price. */
  eGoldLab: Label | null = null;
  eNoGold: Node | null = null;
  eRedGold: Label | null = null;
  /** Its parent is hidden while the player has no gold. */
  eNowGold: Label | null = null;
  eDiamondLab: Label | null = null;
  ePrice: Label | null = null;
  ePriceUpgreade: Label | null = null;
  eCount: Label | null = null;
  eCountUpgreade: Label | null = null;
  eTime: Label | null = null;
  eTimeUpgreade: Label | null = null;
  eCloseButtons: Node[] = [];

  mExchangeRate = DEFAULT_EXCHANGE_RATE;
  mUpgreade: Upgreade | null = null;

  /** The upgrade button is the guided action of the lesson on this pop-up. */
  onLoad(): void {
    super.onLoad();
    this.mGuideHandEvent = () => this.upGreade();
    this.eUpgreadeBtn?.getComponent(Button)?.clickEvents.push(() => this.upGreade());
    for (const button of this.eCloseButtons) button.getComponent(Button)?.clickEvents.push(() => this.closePopup());
  }

  /** A lock text (the stage the item opens at) shows the locked view; without one, the item's upgrade. */
  init(cell: Upgreade, rate: number, lockText?: string): void {
    this.mExchangeRate = rate;
    if (lockText) {
      setActive(this.eUpGradeNode, false);
      setActive(this.eUnlockNode, true);
      if (this.eUnlockLab) BirdChat.SetTextByKey(this.eUnlockLab.node, LOCKED_TEXT_KEY, lockText);
      return;
    }
    this.mUpgreade = cell;
    setActive(this.eUnlockNode, false);
    setActive(this.eUpGradeNode, true);
    setActive(this.eUpgreadeBtn, cell.mCurlevel < TOP_UPGRADE_LEVEL);
    if (this.eName && cell.mName) BirdChat.SetTextByKey(this.eName.node, cell.mName);
    this.initUpGreadGlod();
    this.initFeature();
  }

  /** The price in gold, or the part the gold does not cover in diamonds. */
  initUpGreadGlod(): void {
    const cell = this.mUpgreade;
    const shown = !!cell && !!this.eUpgreadeBtn?.active;
    const price = cell?.mGold ?? 0;
    const gold = UserLocalData.getInstance().getGold();
    const enough = gold >= price;
    setActive(this.eGoldLab?.node.parent, shown && enough);
    setActive(this.eNoGold, shown && !enough);
    if (!shown) return;
    if (enough) {
      showText(this.eGoldLab, String(price));
      return;
    }
    showText(this.eRedGold, String(price));
    setActive(this.eNowGold?.node.parent, gold > 0);
    showText(this.eNowGold, String(gold));
    showText(this.eDiamondLab, String(Math.ceil((price - gold) / this.mExchangeRate)));
  }

  /** Each value row shows when its value applies; the cell's values are then cleared for the next opening. */
  initFeature(): void {
    const cell = this.mUpgreade;
    if (!cell) return;
    const rows: [Label | null, number | null][] = [
      [this.ePrice, cell.mPrice],
      [this.ePriceUpgreade, cell.mNextPrice],
      [this.eCount, cell.mCount],
      [this.eCountUpgreade, cell.mNextCount],
      [this.eTime, cell.mCookTime],
      [this.eTimeUpgreade, cell.mNextCookTime],
    ];
    for (const [label, value] of rows) {
      setActive(label?.node.parent, !!value);
      if (value) showText(label, String(value));
    }
    cell.mPrice = cell.mNextPrice = cell.mCount = cell.mNextCount = cell.mCookTime = cell.mNextCookTime = null;
  }

  /** The cell buys the step (or opens the not-enough-gold pop-up); this pop-up goes at once. */
  upGreade(): void {
    const cell = this.mUpgreade;
    if (!cell) return;
    cell.upGreade();
    const view = this.node.getComponent(ZnView);
    if (view?.mMgr?.hasView(view)) view.close();
  }

  closePopup(): void {
    playMapSound('vusk_window_close');
    MapCtl.getInstance().narrowClose(this.node);
  }
}
