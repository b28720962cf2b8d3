/*
 * Backs a developer panel whose buttons are bound by name to handlers that edit the local save,
 * open a map, a level or an upgrade screen, or try out device features. Text typed beside a button
 * goes through one whole-number check, and a refused entry leaves a tip and changes nothing.
 * Handlers that open another screen pass a callback to the game, and the panel closes when that
 * callback runs. The guarded handlers share isLockButton and return at once while it is set. The
 * city dialog works on the city and stage codes stored when it was last opened.
 */
import { Component, EditBox, Label, Prefab, Slider, env, instantiate, logger, type Node } from '../engine/index.js';
import { AssetsFeaturePopupwindow } from './Assets.js';
import { SAVE_LOCAL_DATA, SAVE_LOCAL_DATA_OLD } from './common/SaveRecord.js';
import { cityMapEntries, hasCity, packageEntries, stagesOf } from './common/SaveTables.js';
import { UserLocalData } from './common/UserLocalData.js';
import { hasRestaurant } from './data/static/mapConfigs.js';
import { CITY_PASS_LESSONS, NEW_CITY_LESSONS, restaurantUnlockSave } from './debugSaves.js';
import { EMath, ELockPointStatu } from './feature/GameRule/GameRuleM.js';
import { GuideCtl } from './feature/guide/GuideCtl.js';
import { EItemType } from './feature/Item/EItemType.js';
import { ItemData } from './feature/Item/ItemData.js';
import { ECakeType, EInfiniteLifeData } from './feature/Item/ItemRecord.js';
import { MapCtl } from './feature/Map/MapCtl.js';
import { BIPlugin } from './framework/plugin/BIPlugin.js';
import { Game } from './Game.js';
import { gameNeighbours } from './GameNeighbours.js';
import { bindButtonsByName, type NamedButtonHandler } from './lib/znframework/UI/bindButtonsByName.js';
import { ViewMgr } from './lib/znframework/UI/ViewMgr.js';
import { ZnView } from './lib/znframework/UI/ZnView.js';
import { Loader } from './lib/znframework/Utils/Loader.js';
import { Util } from './Util.js';

/** The stage the open-stages row falls back to when its box holds no number. */
const DEFAULT_OPEN_STAGE = 840;
/** Where a hidden dialog waits, off the screen. */
const OFF_SCREEN_X = 7000;
const SAVE_VIEW_HIDDEN_Y = -2000;
/** The save view's holder, a child of the panel. */
const SAVE_VIEW = 'saveView';
/** The edit box in a button's row. */
const ROW_BOX = 'box';
/**
 * Cities are counted from 0, so this covers cities 0 and 1.
 */
const CITY_PASS_CITIES = 2;
const CITY_PASS_ACHIEVEMENT = 27;
const CITY_PASS_KEYS = 119;
const ADDED_DIAMONDS = 10_000;
const VIBRATE_MS = 5000;
const FIVE_STAR_NAME = 'FivestarPopup';
const SHORT_TIP_SECONDS = 0.5;
const INFINITE_LIFE_AHEAD_MS = 60_000;
const HIGHEST_UPGRADE_LEVEL = 2;

/** The whole number a box holds (blanks around it allowed), or null for any other text. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  // Digits only: an empty text, "-3", "1.5" and "1e3" are refused, while " 007 " is trimmed and
  // read as 7.
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Number would round a digit string beyond 2^53 - 1, so such a text counts as no number instead
  // of turning into a nearby one.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The developer panel: edits the save, jumps to a level, a lesson or an upgrade screen, and tests
 * notifications and vibration. Its texts are fixed developer texts that players never see.
 */
export class Debug extends Component {
  labelTips: Label | null = null;
  /** A box that nothing reads. */
  labelLevelID: EditBox | null = null;
  nodeCity: Node | null = null;
  nodeNotify: Node | null = null;
  buttonClose: Node | null = null;
  editCityGold: EditBox | null = null;
  editCityKey: EditBox | null = null;
  /** One edit box per lock point. */
  editCityLock: Node | null = null;
  sliderStage: Slider | null = null;
  labelSave: Label | null = null;
  labelOpenLevelID: EditBox | null = null;

  /** Set by the operations that leave the panel; the guarded buttons then do nothing until it is pushed again. */
  isLockButton = false;
  /**
   * The city the dialog was last opened for. onClickSaveKey has no row to read a city from and
   * writes the keys to this one.
   */
  editCityID = 0;
  /** The stage codes of the city the city dialog shows. */
  editCityLevel: number[] = [];

  onLoad(): void {
    const handlers: Record<string, NamedButtonHandler> = {
      onClickCityPass: () => this.onClickCityPass(),
      onClickBuildUnLockGuild: () => this.onClickBuildUnLockGuild(),
      onClickOpenStates: () => this.onClickOpenStates(),
      onClickEntterBattle: (button) => this.onClickEntterBattle(button),
      onClickBattleGuide: (button) => this.onClickBattleGuide(button),
      onClickDiamondsAdd: () => this.onClickDiamondsAdd(),
      onClickDiamondsZero: () => this.onClickDiamondsZero(),
      onClickUpgrade: (button) => this.onClickUpgrade(button),
      onClickCookUpgrade: (button) => this.onClickCookUpgrade(button),
      onClickOpenCityDialog: (button) => this.onClickOpenCityDialog(button),
      onClickMaxCity: (button) => this.onClickMaxCity(button),
      onClickBuildCake: () => this.onClickBuildCake(),
      onClickMemInLog: () => this.onClickMemInLog(),
      onClickItemClear: () => this.onClickItemClear(),
      onClickOpenNotifyDialog: () => this.onClickOpenNotifyDialog(),
      onClickFiveStar: () => this.onClickFiveStar(),
      onClickInfiniteLife: () => this.onClickInfiniteLife(),
      onClickShowLocalSave: () => this.onClickShowLocalSave(),
      onClickGiftInit: () => this.onClickGiftInit(),
      onClickTrackEvent: () => this.onClickTrackEvent(),
      onClickVibrate: (button) => this.onClickVibrate(button),
      onClickSaveKey: () => this.onClickSaveKey(),
      onClickCloseCityDialog: () => this.onClickCloseCityDialog(),
      onClickDialog: () => this.onClickDialog(),
      onClickCloseNotifyDialog: () => this.onClickCloseNotifyDialog(),
    };
    bindButtonsByName(this.node, handlers);
    // The close button and the slider are reached through their fields, not through the name
    // table, and either may be absent.
    this.buttonClose?.on('click', () => this.closePanel(), this);
    this.sliderStage?.slideEvents.push(() => this.onSliderChange());
  }

  // ---- tips and boxes

  showTip(text: string): void {
    if (this.labelTips) this.labelTips.string = text;
  }

  /**
   * Shows a tip for half a second. The timer blanks whatever the label holds by then, a newer tip
   * included.
   */
  private flashTip(text: string): void {
    this.showTip(text);
    this.scheduleOnce(() => this.showTip(''), SHORT_TIP_SECONDS);
  }

  /** The text of the edit box in the button's row. */
  private rowText(button: Node): string {
    // A missing row, box or component reads as an empty text, which the number check then refuses
    // like any other bad entry.
    return button.parent?.getChildByName(ROW_BOX)?.getComponent(EditBox)?.string ?? '';
  }

  /** The whole number in a text, or null with a tip saying what was refused. */
  private readWhole(text: string, what: string): number | null {
    const value = wholeNumber(text);
    // Compared with null and not tested for truth, because 0 is a valid entry: city 0 and upgrade
    // level 0 both get past this check.
    if (value === null) this.refuse(`${what}要填整数,不是"${text}"`);
    return value;
  }

  /**
   * Returns nothing, so a handler can leave with "return this.refuse(...)".
   */
  private refuse(text: string): void {
    logger.warn('developer panel: ' + text);
    this.showTip(text);
  }

  /** The level that starts a stage, when one is in the tables; else null with a tip. */
  private stageLevel(button: Node): { stage: string; levelId: string } | null {
    const text = this.rowText(button);
    const stage = this.readWhole(text, '关卡');
    if (stage === null) return null;
    // A level id is the stage with a 1 appended, so stage 501 gives level 5011. The stage is
    // already a number here, so a typed "0501" gives the same id.
    const levelId = `${stage}1`;
    if (Util.FindConfigMapByLevel(levelId) === null) {
      this.refuse(`没有关卡${levelId}`);
      return null;
    }
    // The stage goes back as the parsed number's text, without blanks or leading zeros, because
    // onClickBattleGuide builds a lesson key from it.
    return { stage: String(stage), levelId };
  }

  private closePanel(): void {
    const view = this.node.getComponent(ZnView);
    // The close button and the screen-change callback both end here, so the panel may already be
    // gone. The view is closed only while its manager still reports having it.
    if (view?.mMgr?.hasView(view)) view.close();
  }

  /** Once the new screen is built: the panel and the map it was opened on go. */
  private leaveForScreen(): void {
    this.closePanel();
    Game.getInstance().closeGameBg();
  }

  private enterMap(city: number): void {
    // The panel is taken down in the callback and not right after the call, so it stays up while
    // the map is being joined.
    Game.getInstance().joinMap(city, 0, 0, false, () => this.leaveForScreen());
  }

  /**
   * A hidden dialog is only moved aside to x 7000, not deactivated, and its y is left alone. With
   * alsoY, showing it also puts y at 0, as the notification dialog does; the city dialog keeps the
   * y it has.
   */
  private setDialogShown(dialog: Node | null, shown: boolean, alsoY: boolean): void {
    if (!dialog) return;
    if (shown) dialog.setPosition(0, alsoY ? 0 : dialog.y);
    else dialog.x = OFF_SCREEN_X;
    // The panel's own close button is off while a dialog is shown, so the dialog has to be closed
    // first.
    if (this.buttonClose) this.buttonClose.active = !shown;
  }

  // ---- the panel's rows

  onClickCityPass(): void {
    this.onClickOpenAllState();
    this.onClickCancelGuild();
    const save = UserLocalData.getInstance();
    // These two are deleted after onClickOpenAllState has run. In the other order it would write
    // them back wherever the tables list them.
    save.deleteGameLevel(501);
    save.deleteGameLevel(502);
    save.debugCityPass();
    // Both the achievements neighbour and its method are optional; without them this step is
    // skipped and the rest still runs.
    gameNeighbours.achievements?.setValueOnForce?.(String(CITY_PASS_ACHIEVEMENT), CITY_PASS_KEYS, 0, 0, 0);
    // Stays after onClickCancelGuild, whose write replaces the stored lessons as a whole.
    for (const lesson of NEW_CITY_LESSONS) GuideCtl.getInstance().setData(lesson, false);
    this.enterMap(0);
  }

  /** The early lessons all marked done, in the lessons' store only; the server is not told. */
  onClickCancelGuild(): void {
    // The record under this key is replaced, not merged, so a lesson outside CITY_PASS_LESSONS
    // loses its stored entry.
    env.storage.setItem(GuideCtl.getInstance().mDataKey, JSON.stringify(Object.fromEntries(CITY_PASS_LESSONS.map((name) => [name, true]))));
    this.showTip('操作 教学全过 完成');
  }

  /** Every lock point of the first two cities finished and every stage in them won at two stars. */
  onClickOpenAllState(): void {
    const save = UserLocalData.getInstance();
    for (let city = 0; city < CITY_PASS_CITIES; city++) {
      // Runs on across all maps of a city and restarts at 0 for the next city, because a lock
      // point is saved by its place in the city. Two maps with 3 and 2 points use indexes 0 to 4.
      let index = 0;
      for (const [, map] of cityMapEntries(city)) {
        // A map that is missing or has no lock points adds nothing and does not advance the index.
        for (const point of map?.lock_point ?? []) {
          save.saveLockpoint(city, index++, ELockPointStatu.collectStarEnd);
          // The saved code is the stage with its stars appended: stage 501 at two stars is written
          // as 5012.
          for (const stage of stagesOf(point)) save.setGameLevel(`${stage}2`);
        }
      }
    }
    this.showTip('操作 关卡全开 完成');
  }

  onClickBuildUnLockGuild(): void {
    GuideCtl.getInstance().setData('buildUnlock', false);
    const save = UserLocalData.getInstance();
    // The prepared save goes in first, init follows, and the map is joined last, so that the map
    // opens on the replaced save.
    save.saveByString(restaurantUnlockSave());
    save.init();
    this.enterMap(0);
  }

  onClickOpenStates(): void {
    // An empty or unreadable box quietly gives stage 840 instead of a refusal. A typed 0 is kept,
    // since ?? replaces only null here.
    const stage = wholeNumber(this.labelOpenLevelID?.string ?? '') ?? DEFAULT_OPEN_STAGE;
    const save = UserLocalData.getInstance();
    save.openStageByMaxLevel(stage);
    this.showTip(`操作 关卡解锁至${stage} 完成`);
    // The city is read after the stages are opened, so any change the unlocking makes to it is
    // already taken into account.
    this.enterMap(save.getCity());
  }

  onClickEntterBattle(button: Node): void {
    if (this.isLockButton) return;
    const level = this.stageLevel(button);
    if (!level) return;
    // Set only once the stage has been accepted, so a refused number leaves the buttons working.
    // From here on a second tap cannot start another load.
    this.isLockButton = true;
    const game = Game.getInstance();
    // On for this row and off in onClickBattleGuide. Both set it before joining, so the value from
    // an earlier entry does not carry over.
    game.DEBUG = true;
    this.showTip('开始加载关卡:' + level.stage);
    game.joinBattle(level.levelId, null, null, () => this.leaveForScreen());
  }

  onClickBattleGuide(button: Node): void {
    if (this.isLockButton) return;
    const level = this.stageLevel(button);
    if (!level) return;
    this.isLockButton = true;
    // The lesson key uses the stage without the appended 1: stage 501 resets battle_501 and then
    // opens level 5011. The reset comes before the join so that the battle starts with the lesson
    // not done.
    GuideCtl.getInstance().setData(`battle_${level.stage}`, false);
    const game = Game.getInstance();
    game.DEBUG = false;
    this.showTip('开始餐厅教学存档:' + level.stage);
    game.joinBattle(level.levelId, null, null, () => this.leaveForScreen());
  }

  onClickDiamondsAdd(): void {
    const save = UserLocalData.getInstance();
    save.saveDiamond(ADDED_DIAMONDS, EMath.add);
    this.showTip('钻石加到:' + save.getDiamond());
  }

  onClickDiamondsZero(): void {
    const save = UserLocalData.getInstance();
    // saveDiamond takes an amount and an operation, so zero is reached by subtracting the current
    // balance: with 300 held, 300 are taken off.
    save.saveDiamond(save.getDiamond(), EMath.sub);
    this.showTip('钻石归0');
  }

  onClickUpgrade(button: Node): void {
    if (this.isLockButton) return;
    const text = this.rowText(button);
    const level = this.readWhole(text, '级别');
    if (level === null) return;
    // Levels 0, 1 and 2 pass. Negative numbers never get this far, as the digit check has refused
    // them.
    if (level > HIGHEST_UPGRADE_LEVEL) return this.refuse(`级别只有0到${HIGHEST_UPGRADE_LEVEL}`);
    UserLocalData.getInstance().debugCookUpgrade(level);
    this.showTip(`厨具统一升级:${level}级`);
  }

  onClickCookUpgrade(button: Node): void {
    if (this.isLockButton) return;
    const text = this.rowText(button);
    const restaurant = this.readWhole(text, '餐厅');
    if (restaurant === null) return;
    // Tested before the join, so an unknown restaurant leaves the panel open with a tip.
    if (!hasRestaurant(restaurant)) return this.refuse(`没有餐厅${restaurant}`);
    this.showTip(`进入厨具${restaurant}升级`);
    Game.getInstance().joinUpgrade(String(restaurant), () => this.leaveForScreen());
  }

  onClickOpenCityDialog(button: Node): void {
    if (this.isLockButton) return;
    const city = this.readCity(this.rowText(button));
    if (city === null) return;
    this.showCityDialog(city);
    this.showTip('打开城市存档:' + city);
  }

  onClickMaxCity(button: Node): void {
    if (this.isLockButton) return;
    const city = this.readCity(this.rowText(button));
    if (city === null) return;
    UserLocalData.getInstance().setCity(city);
    this.showTip('设置最高城市:' + city);
  }

  private readCity(text: string): number | null {
    // Null from here means the tip is already shown, so callers simply return. They must test for
    // null, since city 0 is falsy.
    const city = this.readWhole(text, '城市');
    if (city === null) return null;
    if (!hasCity(city)) {
      this.refuse(`没有城市${city}`);
      return null;
    }
    return city;
  }

  onClickBuildCake(): void {
    const items = ItemData.getInstance();
    items.setCakeData(ECakeType.cake_level, 3);
    items.setCakeData(ECakeType.cake_Time, 0);
    items.setItemCount(EItemType.recover_patient, 0);
    this.flashTip('蛋糕房重置-');
  }

  onClickMemInLog(): void {
    Loader.ShowCache();
  }

  onClickItemClear(): void {
    ItemData.getInstance().setItemCount(EItemType.pause_patient, 0);
    this.showTip('物品数量归0');
  }

  onClickOpenNotifyDialog(): void {
    if (this.isLockButton) return;
    this.setDialogShown(this.nodeNotify, true, true);
  }

  onClickCloseNotifyDialog(): void {
    this.setDialogShown(this.nodeNotify, false, true);
  }

  onClickFiveStar(): void {
    const descriptor = AssetsFeaturePopupwindow.prefab.FivestarPopup;
    Loader.load(descriptor, (error, asset) => {
      // The load answers later, and a failure is only logged: the panel shows no tip for it.
      if (error || !(asset instanceof Prefab)) {
        logger.error('the rating prompt could not be loaded', error?.message ?? 'no prefab');
        return;
      }
      const game = Game.getInstance();
      game.setLockWindow(false);
      // Reached only with a loaded prefab, which is registered for release under the same name the
      // view is pushed with.
      game.addReleaseObject(FIVE_STAR_NAME, descriptor);
      ViewMgr.getInstance().pushNode(instantiate(asset), { name: FIVE_STAR_NAME, transparent: true });
    });
  }

  /** A grant that starts a minute ahead: the map's next heart tick fills the hearts and drops it. */
  onClickInfiniteLife(): void {
    ItemData.getInstance().setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now() + INFINITE_LIFE_AHEAD_MS);
  }

  onClickShowLocalSave(): void {
    const old = env.storage.getItem(SAVE_LOCAL_DATA_OLD);
    // The older save is put in front only when the device still holds one; otherwise the text
    // starts with the current save.
    const before = old ? `老存档\n${old}\n\n\n` : '';
    if (this.labelSave) this.labelSave.string = `${before}当前存档\n${env.storage.getItem(SAVE_LOCAL_DATA) ?? ''}`;
    this.node.getChildByName(SAVE_VIEW)?.setPosition(0, 0);
  }

  onClickDialog(): void {
    this.node.getChildByName(SAVE_VIEW)?.setPosition(0, SAVE_VIEW_HIDDEN_Y);
  }

  onClickGiftInit(): void {
    const save = UserLocalData.getInstance();
    // Packs without a purchase limit are passed over. The records are written before initGift, so
    // the menu is set up on the new ones.
    for (const [key, pack] of packageEntries()) if (pack.limit_buy) save.saveLimitedGift(key, env.time.now(), 0);
    // There may be no map or menu to refresh; the saved reset stands either way.
    MapCtl.getInstance().mDelegate?.getMapMenu()?.initGift();
    this.showTip('新手礼包已重置');
  }

  onClickTrackEvent(): void {
    BIPlugin.onEvent('cooking_666');
    this.showTip('发送了打点事件');
  }

  onClickVibrate(button: Node): void {
    if (this.isLockButton) return;
    const interval = this.readWhole(this.rowText(button), '间隔');
    if (interval === null) return;
    // 0 is a whole number and passes the reader, so it is refused here; 1 is the smallest interval
    // accepted.
    if (interval === 0) return this.refuse('间隔要大于0');
    Game.getInstance().vibrator(VIBRATE_MS, interval);
    this.showTip(`开始震动 间隔:${interval}毫秒`);
  }

  onClickTestButton(): void {
    this.flashTip('点中了');
  }

  // ---- the city save dialog

  private showCityDialog(city: number): void {
    const save = UserLocalData.getInstance();
    this.editCityID = city;
    if (this.editCityGold) this.editCityGold.string = String(save.getGold(city));
    if (this.editCityKey) this.editCityKey.string = String(save.getKey(city));
    const states = save.getLockPoint(city);
    // Boxes and lock points are paired by position. A box with no saved state is emptied so that
    // nothing stays from the city shown before, while a state of 0 is still written as "0".
    this.editCityLock?.children.forEach((box, index) => {
      const edit = box.getComponent(EditBox);
      if (edit) edit.string = states[index] === undefined ? '' : String(states[index]);
    });
    const { haveKey, needKey, allLevel } = save.getCityLevelNumber(city);
    // Stored before the slider is set, so onSliderChange looks up the codes of this city and not
    // of the previous one.
    this.editCityLevel = allLevel;
    // A city that needs no keys gets 0 instead of a division by zero. With 30 of 120 keys the
    // slider stands at 0.25.
    if (this.sliderStage) this.sliderStage.progress = needKey > 0 ? haveKey / needKey : 0;
    this.cityLabel('labelCity', '城市:' + city);
    // The key count serves as the index of the stage reached, capped at the last entry: 45 keys
    // with 40 stages give index 39. An empty list gives index -1, which finds nothing and shows as
    // blank.
    this.cityLabel('labelStage', '打到的关卡:' + (allLevel[Math.min(haveKey, allLevel.length - 1)] ?? ''));
    this.cityLabel('labelJson', allLevel.join(' '));
    this.setDialogShown(this.nodeCity, true, false);
  }

  private cityLabel(name: string, text: string): void {
    const label = this.nodeCity?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Shows the stage code at the slider's place; nothing is saved. */
  onSliderChange(): void {
    const codes = this.editCityLevel;
    if (!this.sliderStage || codes.length === 0) return;
    // The cap is for the slider's far end: with 40 codes, 0.5 gives index 20, but 1 gives 40,
    // which is cut to 39.
    const index = Math.min(Math.floor(this.sliderStage.progress * codes.length), codes.length - 1);
    this.cityLabel('labelStage', '打到的关卡:' + codes[index]);
  }

  onClickSaveKey(): void {
    if (this.isLockButton) return;
    const text = this.editCityKey?.string ?? '';
    const keys = this.readWhole(text, '钥匙');
    if (keys === null) return;
    // Locks the guarded buttons after an accepted number. Closing the dialog and the panel is not
    // guarded, so both can still be left.
    this.isLockButton = true;
    UserLocalData.getInstance().saveKey(keys, this.editCityID);
    this.showTip(`城市:${this.editCityID}钥匙:${keys} 存档`);
  }

  onClickCloseCityDialog(): void {
    this.setDialogShown(this.nodeCity, false, false);
  }
}
