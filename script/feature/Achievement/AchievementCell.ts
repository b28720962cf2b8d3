/*
 * Draws one achievement from its record in AchievementCtl and hands out its tiers one at a time.
 * init works out everything shown from that record, and a tap opens the reward pop-up for the
 * lowest unclaimed tier. The pop-up's callback stores the claim, then runs init again on the same
 * row, so init has to come before any tap.
 */
import { Button, Component, type Label, type Node, type ProgressBar, Sprite, type SpriteFrame } from '../../../engine/index.js';
import { AssetsFeatureCommon } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import type { AchievementRow } from '../../data/static/static_achievements.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { MultiRewardPopup } from '../BattleResult/MultiRewardPopup.js';
import { openPopup } from '../Popup/openPopup.js';
import { AchievementCtl } from './AchievementCtl.js';

const TIERS = 3;

/** One row of the achievement list: title, next threshold, progress, cup and stars, and the claim button. */
export class AchievementCell extends Component {
  eTitle: Node | null = null;
  eDes: Node | null = null;
  eCup: Sprite | null = null;
  /** Cups by the number of tiers claimed, 0 to 3. */
  eCupFrames: (SpriteFrame | null)[] = [];
  /** The three star nodes. */
  eStars: Node | null = null;
  eGoldStar: SpriteFrame | null = null;
  eBar: ProgressBar | null = null;
  eBarText: Label | null = null;
  eAward: Node | null = null;

  /**
   * The arguments of the last init, kept so that rewarded can redraw the row.
   */
  mKey = '';
  mRow: AchievementRow | null = null;
  mList: Node | null = null;

  onLoad(): void {
    this.eAward?.on('click', () => this.onClickAward(), this);
  }

  /** Fills the row; true when a tier is reached and not yet claimed. */
  init(list: Node | null, key: string, row: AchievementRow): boolean {
    this.mList = list;
    this.mKey = key;
    this.mRow = row;
    BirdChat.SetTextByKey(this.eTitle, row.achievement);
    const record = AchievementCtl.getInstance().getValue(key);
    // Caps the record itself, so a held record with A above 3 stays corrected in memory and is
    // stored with the next save.
    record.A = Math.min(record.A, TIERS);
    const { V, R, A } = record;
    const last = row.level_count[TIERS - 1];
    const target = row.level_count[R] ?? last;
    // The count can pass a threshold before R moves, as clearUserItem raises only V. With
    // thresholds 10, 20, 30 and V 20, R 1, A 1, the second tier is claimable here; setAward then
    // lifts R to 2.
    const readyByCount = V >= target && R <= A && A !== TIERS;
    BirdChat.SetTextByKey(this.eDes, row.des, row.level_count[A] ?? last);
    const cup = this.eCupFrames[A];
    if (cup && this.eCup) this.eCup.spriteFrame = cup;
    for (const [i, star] of (this.eStars?.children ?? []).slice(0, TIERS).entries()) {
      const sprite = star.getComponent(Sprite);
      if (sprite && i < A) sprite.spriteFrame = this.eGoldStar;
    }
    // With all tiers claimed the bar reads full, even if V is below the last threshold.
    const shown = A === TIERS ? { value: last, of: last } : { value: V, of: target };
    if (this.eBar) this.eBar.progress = shown.value / shown.of;
    if (this.eBarText) this.eBarText.string = `${shown.value}/${shown.of}`;
    const claimable = R > A || readyByCount;
    if (this.eAward) this.eAward.active = claimable;
    if (this.eBar) this.eBar.node.active = !claimable;
    if (!claimable) AchievementCtl.getInstance().removeFromStroe(key);
    return R > A;
  }

  /** Claims the next tier through the reward pop-up; the button stays off until the pop-up is done. */
  onClickAward(): void {
    const row = this.mRow;
    const button = this.eAward?.getComponent(Button);
    if (!row || (button && !button.interactable)) return;
    BIPlugin.onEvent('achievement_id_reward_get');
    const claimed = AchievementCtl.getInstance().getValue(this.mKey).A;
    const diamonds = row.reward[claimed];
    if (diamonds === undefined) return;
    const enable = (on: boolean) => void (button && (button.interactable = on));
    enable(false);
    openPopup(
      AssetsFeatureCommon.prefab.MultiRewardPopup,
      'MultiRewardPopup',
      MultiRewardPopup,
      (popup) => popup.initAchievementReward(['2', String(diamonds), '', '', '', ''], () => this.rewarded(claimed, enable)),
      undefined,
      () => enable(true),
    );
  }

  /**
   * The claim is stored before the node check, so it counts even if the row is gone by then. With
   * R 2, a first claim gives A 1 and keeps P at 1; the second gives A 2 and clears P, which lets
   * setValue announce the next tier.
   */
  private rewarded(claimed: number, enable: (on: boolean) => void): void {
    const ctl = AchievementCtl.getInstance();
    ctl.setAward(this.mKey, claimed + 1);
    enable(true);
    if (!this.mRow || !this.node.isValid) return;
    if (this.init(this.mList, this.mKey, this.mRow)) ctl.setPopUp(this.mKey, 1);
    else {
      ctl.setPopUp(this.mKey, 0);
      // init keeps the queued banner when the count alone makes the row claimable, so it is
      // dropped here.
      ctl.removeFromStroe(this.mKey);
    }
  }
}
