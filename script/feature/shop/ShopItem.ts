/*
 * Draws one booster row of the store and sells its pack for diamonds. StoreView filters the boost
 * table with isListedInStore, then calls init, which fills the labels and notes the unlock state
 * and stock; storeView is set only after that. A tap on the buy button goes through buyBoosterPack
 * and, once paid, opens a FireGetItem window that borrows the store's AwardAnim. Between taps,
 * update keeps the stock label in step with ItemData.
 */
import { Button, Component, Label, Sprite, formatStr, type Node, type SpriteFrame } from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeaturePopupwindow } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { BoostRow } from '../../data/static/static_dataconfig.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { EGreyEffectType } from '../../lib/ravavire/shader/Grey.js';
import { GreyEffect } from '../../lib/ravavire/component/GreyEffect.js';
import { ItemData } from '../Item/ItemData.js';
import { openMapPopup, playMapSound } from '../Map/MapPopupOpener.js';
import { FireGetItem, type RewardFlight } from '../Popup/FireGetItem.js';
import type { AwardAnim } from '../Map/AwardAnim.js';
import { MapCtl } from '../Map/MapCtl.js';
import { openStackedPopup } from '../Popup/openPopup.js';
import { ShopItemInfo } from './ShopItemInfo.js';
import { ShopItemLock } from './ShopItemLock.js';
import { buyBoosterPack, onTap } from './shopViews.js';
import type { StoreView } from './StoreView.js';
import { boostRowByName } from '../../common/SaveTables.js';

/** The store row's caption, by the booster's English name. */
const ROW_NAME_KEYS: Readonly<Record<string, string>> = {
  'Super Pot': 'store00004',
  'Double Income': 'store00005',
  'Quick-Cook': 'store00006',
  'Extra Customer': 'store00007',
  'Extra Time': 'store00008',
  'Smile Cake': 'store00009',
  'Freeze-Candy': 'store00010',
  Relife: 'store00011',
  'Auto Serve': 'store00012',
};

/**
 * Matches `des` exactly, case included: 'Relife' gives 'store00011', and a text not in the table
 * gives null.
 */
export function rowNameKey(row: BoostRow): string | null {
  return ROW_NAME_KEYS[row.des] ?? null;
}

/** Unlocked for the store: by a grant, or by progress one short of the booster's unlock level. */
export function isUnlockedForStore(row: BoostRow): boolean {
  if (ItemData.getInstance().getItemLockstau(row.name)) return true;
  // A progress that does not parse to a finite number leaves the booster locked. With unlock_level
  // 5, progress 4 is enough (4 + 1 >= 5) and progress 3 is not.
  const progress = Number(UserLocalData.getInstance().getLastGameLevel());
  return Number.isFinite(progress) && progress + 1 >= row.unlock_level;
}

/** Sold in the store: buyable, and unlocked. */
export function isListedInStore(row: BoostRow): boolean {
  return (row.can_buy ?? 0) > 0 && isUnlockedForStore(row);
}

/** The store's own reward flight, as the celebration starts it: boosters fly to the map's shop button. */
function storeFlight(flight: AwardAnim): RewardFlight {
  return {
    // A getter, so that each read asks the AwardAnim afresh; a copied value would stay as it was
    // when the window opened.
    get isValid() {
      return flight.isValid;
    },
    // The window's own list and bar are dropped: the bar is looked up on the map when the flight
    // starts, and is null with no map delegate.
    startAnim: (_list, from, _bar, counts, done) => flight.startAnim(null, from, MapCtl.getInstance().mDelegate?.getResourceBar() ?? null, counts, done),
  };
}

/** One booster of the store: its pack, the stock, and a buy button for diamonds. */
export class ShopItem extends Component {
  eInfoLable: Node | null = null;
  eCanBuyLable: Node | null = null;
  eHaveLable: Node | null = null;
  eSprite: Sprite | null = null;
  ePrice: Label | null = null;
  /**
   * Indexed by the id given to init, which is the row's key in the boost table.
   */
  eSptiteFrames: (SpriteFrame | null)[] = [];
  eBuyButton: Node | null = null;

  config: BoostRow | null = null;
  isUnLock = false;
  /**
   * The stock last written to eHaveLable; update compares against it to avoid setting the text
   * every frame.
   */
  itemCount = 0;
  storeView: StoreView | null = null;

  onLoad(): void {
    onTap(this.eBuyButton, () => this.onclickButton());
    onTap(this.eSprite?.node, () => this.onclickIcon());
  }

  init(row: BoostRow, id: number): void {
    this.config = row;
    BirdChat.SetTextByKey(this.eInfoLable, rowNameKey(row));
    BirdChat.SetTextByKey(this.eCanBuyLable, 'store00013', row.buy_count ?? 0);
    this.isUnLock = isUnlockedForStore(row);
    // A locked booster shows 0, whatever ItemData holds for it.
    this.itemCount = this.isUnLock ? ItemData.getInstance().getItemCount(row.name) : 0;
    BirdChat.SetTextByKey(this.eHaveLable, 'store00014', this.itemCount);
    // A locked row keeps the picture it already had; an id without a frame clears it.
    if (this.isUnLock && this.eSprite) this.eSprite.spriteFrame = this.eSptiteFrames[id] ?? null;
    const button = this.eBuyButton;
    const control = button?.getComponent(Button);
    if (control) control.interactable = this.isUnLock;
    const grey = button?.getComponent(GreyEffect);
    if (grey) grey.greyType = this.isUnLock ? EGreyEffectType.normal : EGreyEffectType.deepgrey;
    // onclickButton reads this text back as the price to check the diamonds against, so it must
    // stay a bare number.
    if (this.ePrice) this.ePrice.string = String(row.price ?? '');
  }

  update(): void {
    const row = this.config;
    // Looks at the stored unlock flag, not isUnLock: a row open by progress alone is skipped here,
    // and its count changes through onclickButton.
    if (!row || !ItemData.getInstance().getItemLockstau(row.name)) return;
    const stock = ItemData.getInstance().getItemCount(row.name);
    if (stock === this.itemCount) return;
    this.itemCount = stock;
    BirdChat.SetTextByKey(this.eHaveLable, 'store00014', stock);
  }

  /** Buys one pack for diamonds, or opens the shortfall window when they are short. */
  onclickButton(): void {
    const row = this.config;
    if (!row) return;
    // On false the shortfall window is already open, so there is nothing more to do here.
    if (!buyBoosterPack(row, this.ePrice?.string)) return;
    const bought = row.buy_count ?? 0;
    // The pack is in ItemData by now; noting the new count here also keeps update from writing the
    // label again.
    this.itemCount = ItemData.getInstance().getItemCount(row.name);
    BirdChat.SetTextByKey(this.eHaveLable, 'store00014', this.itemCount);
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_buy_all, row.name));
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_buy_shop, row.name));
    const icon = this.eSprite?.spriteFrame ?? null;
    const flight = this.storeView?.eAwardAnim ?? null;
    openStackedPopup(AssetsFeaturePopupwindow.prefab.FireGetItem, 'FireGetItem', FireGetItem, (fire) => {
      fire.init([icon], [`x${bought}`], [1]);
      // Stays null without a store flight. The fields are set before play, which starts the
      // window's show.
      fire.anim = flight && storeFlight(flight);
      // A buy_count of 3 shows "x3" above and passes 3 under the booster's name here.
      fire.reward = { [row.name]: bought };
      fire.play();
    });
  }

  onclickIcon(): void {
    const row = this.config;
    if (!row) return;
    playMapSound('vusk_window_draw');
    if (this.isUnLock) {
      openMapPopup(AssetsFeatureCommon.prefab.shopItemInfo, 'ShopItemInfo', {
        silent: true,
        // Handing over this row lets the info window buy through onclickButton, with the same
        // price check, events and reward.
        setUp: (node) => node.getComponent(ShopItemInfo)?.init(boostRowByName(row.name) ?? row, this),
      });
    } else {
      openMapPopup(AssetsFeatureCommon.prefab.shopItemLock, 'ShopItemLock', {
        silent: true,
        setUp: (node) => node.getComponent(ShopItemLock)?.init(row),
      });
    }
  }
}
