import {
  Component,
  Sprite,
  delayTime,
  ease,
  instantiate,
  logger,
  repeatForever,
  scaleTo,
  sequence,
  Prefab,
  type Node,
  type SpriteFrame,
} from '../../../engine/index.js';
import { AssetsFeatureCommon } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { GreyEffect } from '../../lib/ravavire/component/GreyEffect.js';
import { EGreyEffectType } from '../../lib/ravavire/shader/Grey.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { MultiRewardPopup } from '../BattleResult/MultiRewardPopup.js';
import { ERewardType, rewardPairs, type RewardList, type RewardPair } from '../BattleResult/RewardList.js';
import type { AwardAnim } from '../Map/AwardAnim.js';
import { MapCtl } from '../Map/MapCtl.js';
import { IconGold } from '../Popup/IconGold.js';
import { openPopup } from '../Popup/openPopup.js';

/** (x, y, size) of the gift icons by how many the day holds, on a claimed day and on the others. */
const ICON_PLACES: Readonly<Record<number, { claimed: readonly (readonly [number, number, number])[]; open: readonly (readonly [number, number, number])[] }>> = {
  1: { claimed: [[0, 0, 100]], open: [[0, 0, 90]] },
  2: { claimed: [[26, 9, 70], [-27, 8, 70]], open: [[23, 2, 60], [-25, 4, 60]] },
  3: { claimed: [[28, -2, 70], [-28, -1, 70], [-4, 33, 70]], open: [[23, -12, 60], [-25, -8, 60], [3, 29, 60]] },
};
const DIMMED_OPACITY = 200;
const INFINITE_LIFE = 'infinite_life';

/** Renders a node's sprite in deep grey, a little see-through. */
function dim(node: Node | null | undefined): void {
  if (!node) return;
  (node.getComponent(GreyEffect) ?? node.addComponent(GreyEffect)).greyType = EGreyEffectType.deepgrey;
  node.opacity = DIMMED_OPACITY;
}

/** One day of the sign-in row: its gifts, and the claim button on the day to claim. */
export class DailyGiftSlot extends Component {
  eTitle: Node | null = null;
  /** The tick over a claimed day. */
  eHook: Node | null = null;
  eBingo: Node | null = null;
  eToday: Node | null = null;
  eOther: Node | null = null;
  /** The button of the other days' look, hidden on past days. */
  eOtherButton: Node | null = null;
  eBg: Node | null = null;
  /** Three icon nodes. */
  eIcons: Node | null = null;
  /** Coin pictures by city id. */
  eIconGold: IconGold | null = null;
  eDiamondSprite: SpriteFrame | null = null;

  mDay = 0;
  mFields: RewardList = [];
  /** The whole sign-in row, taken out of the store at a claim. */
  mRow: Node | null = null;
  mStore: Node | null = null;
  private baseScale = 1;

  onLoad(): void {
    this.eBingo?.on('click', () => this.onClickBingo(), this);
  }

  init(past: boolean, day: number, claimed: boolean, today: boolean, award: AwardAnim | null, fields: RewardList, store: Node | null): void {
    this.mDay = day;
    this.mFields = fields;
    this.mStore = store;
    this.baseScale = this.node.scaleX;
    BirdChat.SetTextByKey(this.eTitle, 'daily00002', day);
    if (this.eHook) this.eHook.active = claimed;
    if (this.eBingo) this.eBingo.active = today;
    if (this.eToday) this.eToday.active = today;
    if (this.eOther) this.eOther.active = !today;
    if (!today && past) {
      if (this.eOtherButton) this.eOtherButton.active = false;
      dim(this.eBg);
    }
    this.showIcons(rewardPairs(fields), claimed, award);
  }

  private showIcons(pairs: RewardPair[], claimed: boolean, award: AwardAnim | null): void {
    const places = ICON_PLACES[pairs.length];
    for (const [i, icon] of (this.eIcons?.children ?? []).entries()) {
      const pair = pairs[i];
      const place = places && (claimed ? places.claimed : places.open)[i];
      icon.active = pair !== undefined && place !== undefined;
      if (!pair || !place) continue;
      icon.setPosition(place[0], place[1]);
      icon.setContentSize(place[2], place[2]);
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.pictureOf(pair, award);
      if (claimed) dim(icon);
    }
  }

  private pictureOf(pair: RewardPair, award: AwardAnim | null): SpriteFrame | null {
    switch (pair.type) {
      case ERewardType.Coin:
        return this.eIconGold?.eImages[UserLocalData.getInstance().getCity()] ?? null;
      case ERewardType.Boost:
        return award?.getItemSpriteFrame(pair.value) ?? null;
      case ERewardType.Diamond:
        return storeDiamond(this.mStore) ?? this.eDiamondSprite;
      case ERewardType.InfiniteLife:
        return award?.getItemSpriteFrame(INFINITE_LIFE) ?? null;
    }
  }

  /** Claims today's gifts through the reward pop-up; the claim is recorded when the pop-up calls back. */
  onClickBingo(): void {
    const save = UserLocalData.getInstance();
    const day = (save.getDaily()?.C ?? 0) + 1;
    this.node.stopAllActions();
    this.node.setScale(this.baseScale);
    if (this.eHook) this.eHook.active = true;
    if (this.eBingo) this.eBingo.active = false;
    const fields = this.mFields;
    // The row leaves the store's list at once; its nodes go at the end of the frame.
    this.mRow?.removeFromParent();
    this.mRow?.destroy();
    const daily = MapCtl.getInstance().mDelegate?.getMapMenu()?.eBtnEveryDay;
    if (daily) daily.active = false;
    BIPlugin.onEvent(`daily${day}_reward_get`);
    openPopup(AssetsFeatureCommon.prefab.MultiRewardPopup, 'MultiRewardPopup', MultiRewardPopup, (popup) =>
      popup.initDailyReward(fields, () => UserLocalData.getInstance().setDaily(), day),
    );
  }

  /** Grants a day's gifts once, at once, with the celebration. */
  getReward(day: number): void {
    BIPlugin.onEvent(`daily${day}_reward_get`);
    const fields = this.mFields;
    Loader.load(AssetsFeatureCommon.prefab.MultiRewardPopup, (error, asset) => {
      const node = !error && asset instanceof Prefab ? instantiate(asset) : null;
      const popup = node?.getComponent(MultiRewardPopup);
      if (!popup) {
        logger.error('the daily gifts cannot be granted: no reward layout', error?.message ?? '');
        return;
      }
      popup.giftInfo = fields;
      popup.saveReward(1);
      node?.destroy();
    });
  }

  /** A pulse that repeats for ever. */
  upGradeAnimation(): void {
    const base = this.baseScale;
    this.node.runAction(
      repeatForever(
        sequence(
          delayTime(0.6),
          scaleTo(0.4, base + 0.05).easing(ease.backIn),
          delayTime(0.1),
          scaleTo(0.4, base).easing(ease.backIn),
        ),
      ),
    );
  }
}

/** The store window's diamond picture, `eDiammondSprite` of its component. */
function storeDiamond(store: Node | null): SpriteFrame | null {
  for (const component of store?.components ?? []) {
    const picture = (component as { eDiammondSprite?: unknown }).eDiammondSprite;
    if (picture) return picture as SpriteFrame;
  }
  return null;
}
