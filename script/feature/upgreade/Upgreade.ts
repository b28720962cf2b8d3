import { Component, ease, scaleTo, sequence, SpriteFrame, type Label, type Node, type Sprite } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { reportAchievement } from '../../common/SaveNeighbours.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { UpgradeStepRecord } from '../../data/static/MapConfig.js';
import { configName, idNumber, jumpLevel, recommendPriority } from '../../data/static/MapConfigReader.js';
import { mapConfigOf } from '../../data/static/mapConfigs.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { GuideCtl } from '../guide/GuideCtl.js';
import { GuideType } from '../guide/GuideType.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { hudWindows } from '../Map/HudWindows.js';
import { pushHudWindow } from '../Map/hudOpeners.js';
import { openMapPopup, playMapSound } from '../Map/MapPopupOpener.js';
import { setActive } from '../Map/setActive.js';
import { showText } from '../Map/showText.js';
import { UpgreadeGoldNot } from '../PopupWindow/UpgreadeGoldNot.js';
import { UpgreadePopup } from '../PopupWindow/UpgreadePopup.js';
import { exchangeRate, TOP_UPGRADE_LEVEL, UpgreadeCtl, upgradePicture } from './UpgreadeCtl.js';
import type { UpgreadeView } from './UpgreadeView.js';

/** Achievement kinds an upgrade reports. */
export const UpgradeAchievement = { money_spend: 'money_spend', cafe_upgrade: 'cafe_upgrade' } as const;

/** A value of the detail pop-up: absent and 0 both mean the row does not apply. */
const shownValue = (value: number | undefined): number | null => (value ? value : null);

/** One cell of the upgrade screen: an item's picture at its level, its price, full or locked look and the advice badge. */
export class Upgreade extends Component {
  eImage: Sprite | null = null;
  eMoneyLable: Label | null = null;
  eLockNode: Node | null = null;
  eUnlockNode: Node | null = null;
  eFullLevelNode: Node | null = null;
  eRecommend: Node | null = null;

  /** The upgrade id; -1 for an empty cell. */
  mGreadeId = -1;
  mUpgradeData: readonly UpgradeStepRecord[] = [];
  mCurlevel = 0;
  mIsUnlock = false;
  mRecommendLevel = 0;
  mRecommend = 0;
  /** The player's progress number when the screen was built. */
  mLevel = 0;
  mMapID = 0;
  mMapConifng = '';
  mParent: UpgreadeView | null = null;
  /** The next picture that arrives pops. */
  mIsUpgrade = false;

  // Handed to the detail pop-up.
  mName = '';
  mGold: number | null = null;
  mDiamond = 0;
  mUnlockLab = '';
  mPrice: number | null = null;
  mNextPrice: number | null = null;
  mCount: number | null = null;
  mNextCount: number | null = null;
  mCookTime: number | null = null;
  mNextCookTime: number | null = null;

  onLoad(): void {
    this.eImage?.node.on('click', () => this.onClick(), this);
  }

  /** Fills the cell for an item; false leaves it empty (id -1 or an id the restaurant lacks). */
  init(parent: UpgreadeView, id: number, progress: number, restaurant: number): boolean {
    const items = mapConfigOf(restaurant)?.upgrade_config;
    const rows = items?.[String(id)];
    if (id === -1 || !items || !rows) return false;
    this.mParent = parent;
    this.mGreadeId = id;
    this.mUpgradeData = rows;
    this.mLevel = progress;
    this.mMapID = restaurant;
    this.mMapConifng = configName(restaurant);
    const ctl = UpgreadeCtl.getInstance();
    ctl.mConfig = items;
    ctl.mMapID = restaurant;
    const level = ctl.getUpgreadeLevel(id);
    this.mCurlevel = level;
    const row = rows[level];
    if (!row) return false;
    if (!Game.getInstance().DEBUG) {
      this.mRecommendLevel = row.recommendlevel === undefined ? 0 : idNumber(row.recommendlevel);
      const unlock = rows[0]?.unlock_level;
      if (unlock !== undefined && Math.floor(idNumber(unlock) / 10) > Math.floor(progress / 10)) {
        this.mIsUnlock = false;
        return true;
      }
    }
    this.mIsUnlock = true;
    this.mRecommend = recommendPriority(row);
    this.showPicture(row, level);
    const full = level >= TOP_UPGRADE_LEVEL;
    setActive(this.eLockNode, false);
    setActive(this.eUnlockNode, !full);
    setActive(this.eFullLevelNode, full);
    if (!full) showText(this.eMoneyLable, String(rows[level + 1]?.cash ?? 0));
    return true;
  }

  private showPicture(row: UpgradeStepRecord, level: number): void {
    const descriptor = upgradePicture(row.upgrade_image, level);
    if (!descriptor) return;
    Game.getInstance().addReleaseObject(row.upgrade_image + level, descriptor, true);
    Loader.load(descriptor, (error, frame) => {
      const sprite = this.eImage;
      // A picture that does not come keeps the cell's placeholder.
      if (error || !(frame instanceof SpriteFrame) || !sprite?.isValid) return;
      const before = sprite.node.height;
      sprite.spriteFrame = frame;
      const after = sprite.node.height;
      if (before > 0 && after > before) sprite.node.setScale((sprite.node.scaleX * before) / after);
      if (this.mIsUpgrade) {
        this.upGradeAnimation();
        this.mIsUpgrade = false;
      }
    });
  }

  /** The picture's pop after a purchase. */
  upGradeAnimation(): void {
    const picture = this.eImage?.node;
    if (!picture) return;
    const scale = picture.scaleX;
    picture.runAction(sequence(scaleTo(0.2, scale * 1.2), scaleTo(0.1, scale)).easing(ease.cubicIn));
  }

  /** Shows the advice badge with its pop. */
  recommendAction(): void {
    const badge = this.eRecommend;
    if (!badge) return;
    badge.active = true;
    badge.setScale(0);
    badge.runAction(sequence(scaleTo(0.2, 1), scaleTo(0.1, 1.2), scaleTo(0.1, 1)));
  }

  hideRecommend(): void {
    setActive(this.eRecommend, false);
  }

  /** The cell's tap (also the upgrade lessons' guided action): the detail pop-up, locked or with its upgrade. */
  onClick(): void {
    const rate = exchangeRate(this.mMapID);
    const locked = this.eLockNode?.active ?? !this.mIsUnlock;
    if (locked) {
      this.mUnlockLab = String(this.mUpgradeData[0]?.level_tips ?? '');
    } else {
      this.initInfor(this.mUpgradeData, this.mCurlevel);
    }
    openMapPopup(AssetsFeaturePopupwindow.prefab.UpgradePopup, 'UpgradePopup', {
      setUp: (node) => node.getComponent(UpgreadePopup)?.init(this, rate, locked ? this.mUnlockLab : undefined),
      slidIn: (node) => this.guideUpgradeTwo(node.getComponent(UpgreadePopup)),
    });
  }

  /** The values the detail pop-up shows for level L. */
  initInfor(rows: readonly UpgradeStepRecord[], level: number): void {
    this.mName = rows[level]?.name_zh ?? '';
    if (level < TOP_UPGRADE_LEVEL) this.mGold = rows[level + 1]?.cash ?? null;
    this.initFeature(rows, level);
  }

  /** Current values from row L, the next ones from the row the step reaches (none past the last level). */
  initFeature(rows: readonly UpgradeStepRecord[], level: number): void {
    const now = rows[level];
    const reached = now ? level + jumpLevel(now) : Infinity;
    const next = reached <= TOP_UPGRADE_LEVEL ? rows[reached] : undefined;
    this.mPrice = shownValue(now?.price);
    this.mCount = shownValue(now?.count);
    this.mCookTime = shownValue(now?.cook_time);
    this.mNextPrice = shownValue(next?.price);
    this.mNextCount = shownValue(next?.count);
    this.mNextCookTime = shownValue(next?.cook_time);
  }

  /** The step bought with the city's gold, or the not-enough-gold pop-up. */
  upGreade(): void {
    const step = this.nextStep();
    if (!step) return;
    const save = UserLocalData.getInstance();
    const gold = save.getGold();
    this.mGold = step.price;
    this.mDiamond = step.shortfallDiamonds(gold);
    if (gold >= step.price) {
      if (!save.saveGold(step.price, EMath.sub)) return;
      reportAchievement(UpgradeAchievement.money_spend, null, step.price);
      this.stepBought(step.jump);
      return;
    }
    playMapSound('vusk_window_draw');
    pushHudWindow({
      descriptor: AssetsFeaturePopupwindow.prefab.upGreadeGoldNot,
      name: 'UpGreadeGoldNot',
      setUp: (node) => node.getComponent(UpgreadeGoldNot)?.init(this),
      unlockAfterMs: 0,
    });
    const guide = GuideCtl.getInstance();
    if (!guide.isFinish(GuideType.upGrade)) guide.setData(GuideType.upGrade);
  }

  /** The step bought with diamonds for the part the gold does not cover, and all the gold; or the buy-diamond window. */
  notGoldUpgreade(): void {
    const step = this.nextStep();
    if (!step) return;
    const save = UserLocalData.getInstance();
    const gold = save.getGold();
    const diamonds = step.shortfallDiamonds(gold);
    if (save.getDiamond() >= diamonds) {
      if (!save.saveDiamond(diamonds, EMath.sub)) return;
      save.saveGold(gold, EMath.sub);
      reportAchievement(UpgradeAchievement.money_spend, null, step.price);
      this.stepBought(step.jump);
      return;
    }
    playMapSound('vusk_window_draw');
    pushHudWindow({
      descriptor: AssetsFeaturePopupwindow.prefab.upGreadeDiamondNot,
      name: 'upGreadeDiamondNot',
      setUp: (node) => hudWindows.buyDiamond?.initUI(node, true),
      unlockAfterMs: 0,
    });
  }

  /** The lesson on the detail pop-up's upgrade button, while the upgrade family is not recorded. */
  guideUpgradeTwo(popup: UpgreadePopup | null): void {
    const tutorial = gameNeighbours.tutorial;
    // Only a pop-up that shows its upgrade button has a target for the lesson.
    if (!tutorial || !popup?.eUpgreadeBtn?.activeInHierarchy || tutorial.isFinish(GuideType.upGrade)) return;
    tutorial.startGuide(GuideType.upGrade2);
  }

  /** The step from the saved level: its price, its jump and the diamonds a gold shortfall costs. */
  private nextStep(): { price: number; jump: number; shortfallDiamonds(gold: number): number } | null {
    const level = this.mCurlevel;
    const row = this.mUpgradeData[level];
    const price = this.mUpgradeData[level + 1]?.cash;
    if (level >= TOP_UPGRADE_LEVEL || !row || price === undefined) return null;
    const rate = exchangeRate(this.mMapID);
    return { price, jump: jumpLevel(row), shortfallDiamonds: (gold) => Math.max(0, Math.ceil((price - gold) / rate)) };
  }

  private stepBought(jump: number): void {
    playMapSound('vusk_upgrade');
    this.mIsUpgrade = true;
    const ctl = UpgreadeCtl.getInstance();
    ctl.mMapID = this.mMapID;
    ctl.setCurUpgreadeItemLevel(this.mGreadeId, jump);
    const parent = this.mParent;
    if (parent) this.init(parent, this.mGreadeId, this.mLevel, this.mMapID);
    this.hideRecommend();
    parent?.checkLevelRecomend();
    if (UpgreadeCtl.checkFullUpgrade(this.mMapID)) reportAchievement(UpgradeAchievement.cafe_upgrade, null, 1);
  }
}
