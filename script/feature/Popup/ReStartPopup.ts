/*
 * Offers the next step after a failed level: another attempt with boosters, the upgrade screen, or
 * the map. init() sends the customers away, shows the goal and limit, and fills the booster slots.
 * The three exits share a pattern of stopping the level's timers and closing the pop-up before
 * moving on. Retrying and upgrading also clear the game-over flag, while returning to the map
 * loads a fresh scene instead.
 */
import { Component, Label, Sprite, env, type Node, type Prefab, type SpriteFrame } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow, AssetsSoundsEffects } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { customers } from '../../Battle/BattleParts.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Game } from '../../Game.js';
import { SCENE_NAME } from '../../SceneName.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EGameRuleType } from '../GameRule/GameRuleM.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import type { Item, ItemSlotOwner } from '../Item/Item.js';
import { closeOtherTips, fillSlotRow } from '../Item/ItemSlots.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { NoHeartPopup } from '../PopupWindow/NoHeartPopup.js';
import { closeBattleView } from './closeBattleView.js';
import { closeView } from './closeView.js';
import { IconGold } from './IconGold.js';
import { openPopup } from './openPopup.js';

/** Clears the game-over flag before the level restarts or is left for the upgrade screen. */
export function putLevelBackInPlay(): void {
  const rule = GameRuleCtl.getInstance().getGamePlayFailType();
  // Passes -1 when the level has no fail rule.
  BattleViewCtl.getInstance().setGameOver(rule ?? -1, 1);
}

/** Takes every customer of the level off the scene at once, seated or waiting. */
function removeCustomerNodes(): void {
  const flow = customers();
  if (!flow) return;
  // Spreading builds a new array, so destroying nodes cannot disturb the loop if the customer
  // lists change meanwhile. Entries may be empty, hence the optional access.
  for (const customer of [...flow.getAllCustomer(), ...flow.mCustomers]) customer?.node.destroy();
}

/** The retry pop-up: boosters for the next attempt, start again, upgrade, or back to the map. */
export class ReStartPopup extends Component implements ItemSlotOwner {
  /**
   * Taken at init() so that onclickAgain() restarts the level this pop-up was opened for.
   */
  mLevelId = '';

  eLevelLable: Node | null = null;
  eGoalSprite: Sprite | null = null;
  /** Goal icons by goal kind (dishes and likes; coins come from the city). */
  eGoldRuleSprites: (SpriteFrame | null)[] = [];
  eGoalLable: Label | null = null;
  eLimitNode: Node | null = null;
  eLimitSprite: Sprite | null = null;
  eLimitRuleSprites: (SpriteFrame | null)[] = [];
  eItemLayout: Node | null = null;
  eBoostItem: Prefab | null = null;
  eCloseButton: Node | null = null;
  eUpgradeButton: Node | null = null;
  eStartButton: Node | null = null;

  private slots: Item[] = [];

  onLoad(): void {
    this.eCloseButton?.on('click', () => this.onclickClose(), this);
    this.eUpgradeButton?.on('click', () => this.onclickUpgread(), this);
    this.eStartButton?.on('click', () => this.onclickAgain(), this);
  }

  init(): void {
    // Only tells the customers to leave; onclickAgain() removes any nodes that are still there.
    customers()?.setAllCustomerLeave();
    const battle = BattleViewCtl.getInstance();
    this.mLevelId = battle.mLevelId;
    const rules = GameRuleCtl.getInstance();
    const rule = rules.getGamePlayFailType();
    // Compared with undefined rather than tested for truth, because a rule of 0 is also a valid
    // index into the limit icons.
    if (this.eLimitNode) this.eLimitNode.active = rule !== undefined;
    if (rule !== undefined && this.eLimitSprite) this.eLimitSprite.spriteFrame = this.eLimitRuleSprites[rule] ?? null;
    if (this.eGoalLable) this.eGoalLable.string = String(rules.getGamePlayPassValue());
    const goal = rules.getGamePlayPassType();
    // The coin differs by city, so IconGold picks it; other goals index straight into the sprite
    // list, and a missing entry blanks the icon.
    if (goal === EGameRuleType.Coin) this.eGoalSprite?.getComponent(IconGold)?.reset();
    else if (this.eGoalSprite) this.eGoalSprite.spriteFrame = this.eGoldRuleSprites[goal] ?? null;
    BirdChat.SetTextByKey(this.eLevelLable, 'restart00001', `${battle.stageName}-${rules.getCurLevel()}`);
    this.initItemUI();
  }

  initItemUI(): void {
    const items = GameItemsCtl.getInstance();
    // Comes before the slots are filled, so they are built from the cleared states. It also runs
    // when the layout or prefab is missing.
    items.clearItems();
    if (!this.eItemLayout || !this.eBoostItem) return;
    const rules = GameRuleCtl.getInstance();
    // Offers only the first four items, leaving out the candy slot that the pause pop-up adds.
    this.slots = fillSlotRow(this.eItemLayout, this.eBoostItem, items.mItems.slice(0, 4), this, {
      isbattle: true,
      goal: rules.getGamePlayPassType(),
      limitRule: rules.getGamePlayFailType() ?? -1,
      badges: true,
    });
  }

  closeOtherItemTip(slot: Item): void {
    closeOtherTips(this.slots, slot);
  }

  onclickUpgread(): void {
    LevelCtl.getInstance().timeline?.stopAllTimer();
    closeView(this);
    putLevelBackInPlay();
    AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound.vusk_menu_click);
    // The battle view is closed from the callback given to joinUpgrade(), not straight away.
    Game.getInstance().joinUpgrade(GameRuleCtl.getInstance().getRestanraunt(), () => closeBattleView());
  }

  onclickAgain(): void {
    // Runs before the heart check, so the customers are gone even when the retry is refused.
    removeCustomerNodes();
    // Needs at least one heart. With none, the method returns before timers, flag or pop-up are
    // touched, so the player can press start again later.
    if (UserLocalData.getInstance().getHeart() < 1) {
      // over the retry pop-up, which stays open
      openPopup(AssetsFeaturePopupwindow.prefab.noHeartPopup, 'noHeartPopup', NoHeartPopup, () => {}, 'noHeartPopup');
      return;
    }
    // The old attempt's timers must stop before battle.init() below sets the level up again.
    LevelCtl.getInstance().timeline?.stopAllTimer();
    closeView(this);
    // Clears the flag first, so the new attempt does not begin as an ended game.
    putLevelBackInPlay();
    const battle = BattleViewCtl.getInstance();
    const view = battle.mDelegate;
    // Reuses the existing battle view; without one the pop-up has closed but no level starts.
    if (view) battle.init(this.mLevelId, view);
  }

  /** Back to the map through a fresh scene; the map is not told the outcome. */
  onclickClose(): void {
    LevelCtl.getInstance().timeline?.stopAllTimer();
    closeView(this);
    closeBattleView();
    AudioMgr.getInstance().stopMusic();
    const game = Game.getInstance();
    // Read before the scene is replaced; the callbacks below use this saved value.
    const city = game.getCityID();
    // The steps are nested because each waits for the one before: the scene, then the common
    // assets, then clearing the battle and joining the map.
    env.director.loadScene(SCENE_NAME, () => {
      game.loadCommAsset(() => {
        BattleViewCtl.getInstance().mDelegate?.clearBattleScene();
        game.joinMap(city, 0, 0);
      });
    });
  }
}
