import { Animation, Button, Component, Label, Sprite, type Node, type SpriteFrame } from '../../../engine/index.js';
import { AssetsSoundsEffects } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { BoostRow } from '../../data/static/static_dataconfig.js';
import { GreyEffect } from '../../lib/ravavire/component/GreyEffect.js';
import { EGreyEffectType } from '../../lib/ravavire/shader/Grey.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { resultNeighbours } from '../BattleResult/ResultNeighbours.js';
import { EGameRuleFailType, EGameRuleType } from '../GameRule/GameRuleM.js';
import { EItemStatus } from './EItemType.js';
import { GameItemsCtl } from './GameItemsCtl.js';
import { ItemData } from './ItemData.js';

/** The window or pop-up that holds a row of slots. */
export interface ItemSlotOwner {
  /** Closes the lock bubbles of every slot but this one. */
  closeOtherItemTip(slot: Item): void;
}

/** Seconds a touch is held on a slot outside a level before its description shows. */
const LONG_PRESS_SECONDS = 0.5;
/** Opacity of a slot's normal art standing in for grey art it has none of. */
const DIMMED_OPACITY = 160;

/** Whether the booster of a slot index suits a level of that goal and limit rule. */
function recommended(slotIndex: number, goal: number, limitRule: number): boolean {
  switch (slotIndex) {
    case 0:
      return limitRule === EGameRuleFailType.Bakedpaste;
    case 1:
      return goal === EGameRuleType.Coin;
    case 2:
      return goal === EGameRuleType.PlatNum || goal === EGameRuleType.LikeNum;
    default:
      return false;
  }
}

/** One booster slot: unlocked or not, the stock, chosen for the level or not, and a recommend badge. */
export class Item extends Component {
  eItemSprite: Sprite | null = null;
  /** Normal art by slot index. */
  eItemsSpriteFrame: (SpriteFrame | null)[] = [];
  /** Grey art by slot index (the first four only). */
  eItemsSpriteFrameGray: (SpriteFrame | null)[] = [];
  eItemCountLable: Label | null = null;
  eNumBg: Node | null = null;
  eHookNode: Node | null = null;
  eBubble: Node | null = null;
  eBubbleLable: Label | null = null;
  eRecommand: Node | null = null;

  itemConfig: BoostRow | null = null;
  itemType = '';
  itemKey = 0;
  itemUnlock = false;
  isbattle = false;
  isShowRecommand = false;
  isshow = false;
  count = 0;
  eEnterWindow: ItemSlotOwner | null = null;

  onLoad(): void {
    this.node.on('click', () => this.onclick(), this);
  }

  init(row: BoostRow, slotIndex: number, isbattle: boolean, goal = -1, limitRule = -1, noBadge = false): void {
    this.itemConfig = row;
    this.itemType = row.name;
    this.itemKey = slotIndex;
    this.isbattle = isbattle;
    this.show(this.eBubble, false);
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchEnd, this);
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
    const items = ItemData.getInstance();
    const progress = UserLocalData.getInstance().getProgressCode();
    this.itemUnlock = progress + 1 >= row.unlock_level || items.getItemLockstau(row.name);
    if (!this.itemUnlock) {
      this.setBubbleText('stage00013', row.stage_index ?? '');
      this.showEmptyArt();
      this.show(this.eNumBg, false);
      this.show(this.eItemCountLable?.node, false);
      this.show(this.eRecommand, false);
      return;
    }
    if (row.bubble_des_zh) this.setBubbleText(row.bubble_des_zh);
    items.setItemLockStau(row.name, true);
    this.reprint();
    this.isShowRecommand = !noBadge && recommended(slotIndex, goal ?? -1, limitRule ?? -1);
    this.show(this.eRecommand, this.isShowRecommand);
    // A booster chosen before the slot opened is shown chosen and cannot be un-chosen here.
    const chosen = GameItemsCtl.getInstance().getItemStatus(row.name) === EItemStatus.use;
    this.tick(chosen);
    const button = this.getComponent(Button);
    if (button) button.interactable = !chosen;
  }

  onclick(): void {
    if (!this.itemUnlock || !this.itemConfig) return;
    if (this.stock() <= 0) {
      AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound.vusk_window_draw);
      resultNeighbours.shop?.openBuyItem(this.itemType, this, this.isbattle);
      return;
    }
    const chosen = this.eHookNode?.active ?? false;
    this.tick(!chosen);
    GameItemsCtl.getInstance().setCurItem(this.itemType, chosen ? EItemStatus.unused : EItemStatus.use);
  }

  /** Marks the slot chosen; the purchase window calls it after a purchase. */
  showHook(): void {
    this.tick(true);
    GameItemsCtl.getInstance().setCurItem(this.itemType, EItemStatus.use);
  }

  /** Count and art from the stock. */
  reprint(): void {
    const stock = this.stock();
    if (this.eItemCountLable) this.eItemCountLable.string = stock > 0 ? String(stock) : '+';
    if (stock > 0) this.showArt(this.eItemsSpriteFrame[this.itemKey] ?? null, 255, EGreyEffectType.normal);
    else this.showEmptyArt();
  }

  /** Hides the lock bubble of a locked slot. */
  closeTip(): void {
    if (!this.itemUnlock) this.show(this.eBubble, false);
  }

  update(dt: number): void {
    if (!this.itemConfig || !this.isshow) return;
    this.count += dt;
    if (this.itemUnlock && !this.isbattle && this.count > LONG_PRESS_SECONDS) {
      this.show(this.eBubble, true);
      this.show(this.eRecommand, false);
    }
  }

  private onTouchStart(): void {
    this.isshow = true;
    if (!this.itemUnlock && this.eBubble) this.eBubble.active = !this.eBubble.active;
    this.eEnterWindow?.closeOtherItemTip(this);
  }

  private onTouchEnd(): void {
    this.isshow = false;
    if (!this.itemUnlock || this.isbattle) return;
    this.count = 0;
    this.show(this.eBubble, false);
    this.show(this.eRecommand, this.isShowRecommand);
  }

  private tick(on: boolean): void {
    this.show(this.eItemCountLable?.node, !on);
    if (on && !this.eHookNode?.active) this.eHookNode?.getComponent(Animation)?.play();
    this.show(this.eHookNode, on);
  }

  /** The grey art of the slot, or its normal art dimmed and deep grey when it has none. */
  private showEmptyArt(): void {
    const grey = this.eItemsSpriteFrameGray[this.itemKey];
    if (grey) this.showArt(grey, 255, EGreyEffectType.normal);
    else this.showArt(this.eItemsSpriteFrame[this.itemKey] ?? null, DIMMED_OPACITY, EGreyEffectType.deepgrey);
  }

  private showArt(frame: SpriteFrame | null, opacity: number, grey: EGreyEffectType): void {
    const sprite = this.eItemSprite;
    if (!sprite) return;
    sprite.spriteFrame = frame;
    sprite.node.opacity = opacity;
    const effect = sprite.getComponent(GreyEffect);
    if (effect && effect.greyType !== grey) effect.greyType = grey;
  }

  private setBubbleText(key: string, ...args: (string | number)[]): void {
    if (this.eBubbleLable) BirdChat.SetTextByKey(this.eBubbleLable.node, key, ...args);
  }

  private stock(): number {
    return ItemData.getInstance().getItemCount(this.itemType);
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}
