/*
 * Drives the developer panel as a user would: boot the game, enter the map, tap the developer
 * zone, fill a row's box and tap its button. Results are read from the save singletons, the stored
 * records, the panel's tip line and the stack of open views. Changes of view take time, so the
 * tests advance the booted clock until the expected view is on top. Some buttons lock a group of
 * others until the panel is pushed anew, which makes the order of presses within a test matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditBox, Label, env, type Node } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { saveNeighbours, setSaveNotifications } from '../../../script/common/SaveNeighbours.js';
import { cityLockPoints, stagesOf } from '../../../script/common/SaveTables.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Debug } from '../../../script/Debug.js';
import { DebugNotify } from '../../../script/DebugNotify.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import { Game } from '../../../script/Game.js';
import { gameNeighbours, setGameNeighbour, type NotificationEntry } from '../../../script/GameNeighbours.js';
import { bootHud, topView } from '../hud/hudFixture.js';
import { enterMap } from '../map/mapFixture.js';
import { sentEvents, stackNames } from '../shell/gameFixture.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType, EInfiniteLifeData } from '../../../script/feature/Item/ItemRecord.js';

afterEach(() => {
  // These two hooks live outside any one test, so a fake left in place would go on receiving calls
  // in the next one.
  setGameNeighbour('notifications', null);
  setSaveNotifications(null);
});

/** The map of city 0 in a development build with the cheat flag, and the panel opened from its developer zone. */
function panelOnMap(level: Record<number, number> = { 101: 1, 102: 0 }) {
  const booted = bootHud({ level });
  setMapNeighbour('chain', null);
  // The flag is set before the map is entered, because the map menu shows its developer zone only
  // with it.
  booted.game.mShowCheatButton = true;
  const view = enterMap(booted);
  const menu = view.getMapMenu()!;
  const panel = openPanel(booted, menu.eAddDiamond!);
  return { booted, view, menu, ...panel };
}

function openPanel(booted: ReturnType<typeof bootHud>, heart: Node) {
  tap(heart);
  // The panel does not come up in the same instant as the tap. Time is advanced until it is on
  // top, and only then is the top view taken as its root.
  booted.clock.advanceUntil(() => stackNames().at(-1) === 'Debug', 2);
  const root = topView();
  return { root, debug: root.getComponent(Debug)!, notify: root.getComponent(DebugNotify)! };
}

/** The row whose button calls the handler (the nth such row). */
function row(root: Node, handler: string, nth = 0): Node {
  // A row is known by the button it contains, since each button node is named after the handler it
  // calls. Several rows can share a handler, so nth picks among them, counting from 0.
  const rows = root.children.filter((child) => child.getChildByName(handler));
  if (!rows[nth]) throw new Error(`no row for ${handler}`);
  return rows[nth]!;
}

function press(root: Node, handler: string, text?: string, nth = 0): void {
  const line = row(root, handler, nth);
  // Leaving the text out keeps what the row already holds in its box, while an empty string really
  // empties the box.
  if (text !== undefined) line.getChildByName('box')!.getComponent(EditBox)!.string = text;
  tap(line.getChildByName(handler)!);
}

function tip(debug: Debug): string {
  return debug.labelTips!.string;
}

describe('the developer panel', () => {
  it('opens from the developer zone, which only the cheat flag shows', () => {
    const { menu, root, debug, notify } = panelOnMap();
    expect(menu.eDebugZone!.active).toBe(true);
    expect(root.name).toBe('Debug');
    expect(debug.isLockButton).toBe(false);
    expect(notify.cookDebug).toBe(debug);
    expect(debug.labelOpenLevelID!.string).toBe('840');
  });

  it.each(['840', '', 'abc'])('opens the stages up to 840 with the box at "%s"', (text) => {
    const { booted, root, debug } = panelOnMap();
    // An empty or non-numeric box gives the same result as 840, so the button falls back to that
    // stage instead of refusing.
    debug.labelOpenLevelID!.string = text;
    press(root, 'onClickOpenStates');
    const level = UserLocalData.getInstance().data.Level;
    for (const city of [0, 1, 2]) {
      // A lock point's stages can lie beyond 840, and those are skipped here; the check further
      // down covers them.
      for (const { point } of cityLockPoints(city)) for (const stage of stagesOf(point)) if (stage <= 840) expect(level[stage], `stage ${stage}`).toBe(3);
    }
    // 840 is the last stage of restaurant 8: the next one is 901
    expect(level['901']).toBe(0);
    // Apart from 901, no stage above 840 may have an entry at all, not even one with the value 0.
    expect(Object.keys(level).map(Number).filter((stage) => stage > 840 && stage !== 901)).toEqual([]);
    expect(UserLocalData.getInstance().getCity()).toBe(2);
    expect(tip(debug)).toBe('操作 关卡解锁至840 完成');
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'MapView2', 6);
    expect(stackNames()).toEqual(['MapView2']);
  });

  it('passes the first city: 27 lessons done, 119 keys, achievement 27 overwritten, the map of city 0', () => {
    const forced: unknown[][] = [];
    const { booted, root } = panelOnMap();
    // Only the forcing call is replaced, by one that records its arguments, so the test can see
    // the exact overwrite without relying on the achievement's own state.
    setGameNeighbour('achievements', { ...gameNeighbours.achievements!, setValueOnForce: (...args) => void forced.push(args) });
    press(root, 'onClickCityPass');
    const lessons = JSON.parse(env.storage.getItem('GuideData')!) as Record<string, boolean>;
    // Counting the true entries checks the number of finished lessons, while the city lessons are
    // stored too but stay false.
    expect(Object.values(lessons).filter((done) => done === true)).toHaveLength(27);
    expect(lessons).toMatchObject({ fistGame: true, guideLast: true, new_city1: false, new_city2: false, new_city3: false });
    const save = UserLocalData.getInstance();
    expect(save.getKey(0)).toBe(119);
    expect(save.getLevelSection(440)).toBe(2);
    // A stage without an entry reads as -1, which differs from 0 for an entry that has no stars
    // yet. Here 501 and 502 have none although 503 is at 2.
    expect([save.getLevelSection(501), save.getLevelSection(502), save.getLevelSection(503)]).toEqual([-1, -1, 2]);
    expect(save.getLockPoint(0)).toEqual(new Array(14).fill(5));
    expect(forced).toEqual([['27', 119, 0, 0, 0]]);
    // The map of city 0 is already open before the reload, so its name alone would prove nothing.
    // Waiting for a different map node shows that a new one was built.
    const oldMap = Game.getInstance().mNode;
    booted.clock.advanceUntil(() => Game.getInstance().mNode !== oldMap && stackNames().at(-1) === 'MapView0', 6);
    expect(stackNames()).toEqual(['MapView0']);
  });

  it('marks the 27 early lessons done on its own, leaving the save and the screen as they are', () => {
    const { debug } = panelOnMap();
    env.storage.setItem('GuideData', JSON.stringify({ new_city1: true }));
    // The save is kept as text because a reference to the live object would change along with it
    // and hide any difference.
    const save = JSON.stringify(UserLocalData.getInstance().data);
    debug.onClickCancelGuild();
    const lessons = JSON.parse(env.storage.getItem('GuideData')!) as Record<string, boolean>;
    expect(Object.keys(lessons)).toHaveLength(27);
    expect(lessons).toMatchObject({ fistGame: true, createCombo: true, guideLast: true });
    expect(JSON.stringify(UserLocalData.getInstance().data)).toBe(save);
    expect([tip(debug), stackNames().at(-1)]).toEqual(['操作 教学全过 完成', 'Debug']);
  });

  it('after "进入关卡" the guarded buttons do nothing until the panel is pushed again', () => {
    const { booted, root, debug, menu } = panelOnMap();
    const save = UserLocalData.getInstance();
    // This press sets the lock. From here on the guarded handlers must return before doing
    // anything, until a new panel is pushed.
    press(root, 'onClickEntterBattle', '101');
    expect(Game.getInstance().DEBUG).toBe(true);
    expect(tip(debug)).toBe('开始加载关卡:101');
    // the loading view covers the panel now: the buttons are pressed as their rows would
    const before = env.storage.getItem('SAVE_LOCAL_DATA');
    const guarded: [keyof Debug & string, string][] = [
      ['onClickEntterBattle', '102'],
      ['onClickBattleGuide', '203'],
      ['onClickUpgrade', '1'],
      ['onClickCookUpgrade', '1'],
      ['onClickOpenCityDialog', '0'],
      ['onClickMaxCity', '1'],
      ['onClickVibrate', '100'],
    ];
    for (const [handler, text] of guarded) {
      const line = row(root, handler);
      // Each box gets a text chosen to be acceptable, so that the lock is what stops the handler
      // and not a refusal of the input.
      line.getChildByName('box')!.getComponent(EditBox)!.string = text;
      // The handler is looked up by name and cast to a plain function, so call is needed to hand
      // it the panel as this.
      (debug[handler] as (button: Node) => void).call(debug, line.getChildByName(handler)!);
    }
    debug.onClickOpenNotifyDialog();
    debug.onClickSaveKey();
    expect(env.storage.getItem('SAVE_LOCAL_DATA')).toBe(before);
    expect(env.storage.getItem('GuideData')).toBeNull();
    // At x 7000 the two dialogs are parked out of view; opening one moves it to 0. Unchanged
    // positions mean that neither opened.
    expect(debug.nodeNotify!.x).toBe(7000);
    expect(debug.nodeCity!.x).toBe(7000);
    // The tip still shows the first press, so the locked handlers do not even report a refusal.
    expect(tip(debug)).toBe('开始加载关卡:101');
    // the panel's own rows still work
    debug.onClickDiamondsAdd();
    expect(save.getDiamond()).toBe(10_000);

    // once the level is loaded the panel and the map are gone
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'BattleScene', 6);
    expect(stackNames()).toEqual(['BattleScene']);
    expect(menu.node.isValid).toBe(false);
  });

  it('a panel pushed anew after a key save has its guarded buttons back', () => {
    const { booted, root, debug, menu } = panelOnMap();
    press(root, 'onClickOpenCityDialog', '0');
    expect(debug.nodeCity!.x).toBe(0);
    // While a dialog is open the panel's close button is hidden, and closing the dialog brings it
    // back.
    expect(debug.buttonClose!.active).toBe(false);
    expect(debug.editCityKey!.string).toBe('0');
    debug.editCityKey!.string = '7';
    tap(debug.nodeCity!.getChildByName('onClickSaveKey')!);
    expect(UserLocalData.getInstance().getKey(0)).toBe(7);
    expect(tip(debug)).toBe('城市:0钥匙:7 存档');
    tap(debug.nodeCity!.getChildByName('onClickCloseCityDialog')!);
    expect([debug.nodeCity!.x, debug.buttonClose!.active]).toEqual([7000, true]);
    press(root, 'onClickMaxCity', '1');
    // Saving the keys has taken the lock, so this press is ignored and the highest city stays 0.
    // The same press on a fresh panel below sets it to 1.
    expect(UserLocalData.getInstance().getCity()).toBe(0);

    tap(debug.buttonClose!);
    booted.clock.advance(0.5);
    expect(stackNames()).not.toContain('Debug');
    // The lock belongs to one panel instance, so closing it and opening another is what gives the
    // buttons back.
    const again = openPanel(booted, menu.eAddDiamond!);
    press(again.root, 'onClickMaxCity', '1');
    expect(UserLocalData.getInstance().getCity()).toBe(1);
    expect(tip(again.debug)).toBe('设置最高城市:1');
  });

  it('the city dialog shows the city and its stage at the slider', () => {
    const { root, debug } = panelOnMap({ 101: 3, 102: 2, 103: 1, 104: 0 });
    press(root, 'onClickOpenCityDialog', '0');
    const label = (name: string) => debug.nodeCity!.getChildByName(name)!.getComponent(Label)!.string;
    expect(label('labelCity')).toBe('城市:0');
    expect(label('labelStage')).toBe('打到的关卡:1040');
    // Each entry is the stage number followed by its stored section: stage 101 at 3 becomes 1013,
    // 102 at 2 becomes 1022, 103 at 1 becomes 1031 and 104 at 0 becomes 1040.
    expect(label('labelJson').split(' ').slice(0, 4)).toEqual(['1013', '1022', '1031', '1040']);
    const count = debug.editCityLevel.length;
    debug.sliderStage!.progress = 1;
    // Setting progress from code is followed by a direct call of the handler, as a drag would
    // make. Progress 1 selects the last entry of the list and 0 the first.
    debug.onSliderChange();
    expect(label('labelStage')).toBe(`打到的关卡:${debug.editCityLevel[count - 1]}`);
    debug.sliderStage!.progress = 0;
    debug.onSliderChange();
    expect(label('labelStage')).toBe('打到的关卡:1013');
  });

  it('schedules the notification test at 10, 20, 30, 70 and 80 s, and cancels the first', () => {
    const { root, debug, notify } = panelOnMap();
    const calls: string[] = [];
    const lists: NotificationEntry[][] = [];
    // Both fakes write to the same list, so the order of calls across the two hooks can be
    // checked: old notifications are removed before the new set is handed over.
    setGameNeighbour('notifications', { removeAllNotification: () => void calls.push('removeAll'), setNotifications: (list) => void (calls.push('set'), lists.push(list)) });
    setSaveNotifications({ unsetNotification: (id) => void calls.push(`unset ${id}`) });
    press(root, 'onClickOpenNotifyDialog');
    expect([debug.nodeNotify!.x, debug.nodeNotify!.y, debug.buttonClose!.active]).toEqual([0, 0, false]);
    expect(notify.labelContent!.string).toBe('这是一个推送的测试');
    tap(debug.nodeNotify!.getChildByName('onClickNotify')!);
    expect(calls).toEqual(['removeAll', 'set']);
    // Entries are ordered by delay, not by id: the one at 20 s has id 2 and the one at 30 s has id
    // 1. Cancelling goes by id.
    expect(lists[0]!.map((entry) => [entry.interval, entry.userdata.id])).toEqual([[10, 0], [20, 2], [30, 1], [70, 3], [80, 4]]);
    expect(lists[0]![0]!.text).toBe('这是一个推送的测试');
    expect(lists[0]![4]!.text).toBe('Hearts have been returned!');
    // Only the start of the tip is fixed, because a result is appended after it.
    expect(tip(debug)).toMatch(/^开始推送,时间差:10秒后,结果:/);
    expect([debug.nodeNotify!.x, debug.buttonClose!.active]).toEqual([7000, true]);
    notify.onClickCancel();
    // Cancelling names id 0, which is the entry due after 10 s.
    expect(calls.at(-1)).toBe('unset 0');
    expect(saveNeighbours.notifications).not.toBeNull();
  });

  it('shows the old and the current save', () => {
    const { root, debug } = panelOnMap();
    // The old save is planted here by hand, while the current one is whatever the booted game has
    // stored, so the expected text reads it back from storage.
    env.storage.setItem('SAVE_LOCAL_DATA_OLD', '{"old":1}');
    press(root, 'onClickShowLocalSave');
    const holder = root.getChildByName('saveView')!;
    expect([holder.x, holder.y]).toEqual([0, 0]);
    expect(debug.labelSave!.string).toBe(`老存档\n{"old":1}\n\n\n当前存档\n${env.storage.getItem('SAVE_LOCAL_DATA')}`);
    tap(holder.getChildByName('onClickDialog')!);
    // Tapping the dialog parks the save view at y -2000 again, the vertical counterpart of the
    // 7000 used for the other dialogs.
    expect([holder.x, holder.y]).toEqual([0, -2000]);
  });

  it('opens the rating prompt (a stand-in) by its catalog path without the window lock', () => {
    const { booted, root } = panelOnMap();
    // The window lock is switched on first so that finding it off at the end must be the button's
    // doing.
    Game.getInstance().setLockWindow(true);
    press(root, 'onClickFiveStar');
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'FivestarPopup', 2);
    expect(stackNames().slice(-2)).toEqual(['Debug', 'FivestarPopup']);
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  // Box texts that are no whole number, or name nothing that exists, are refused with a tip.
  it.each([
    ['onClickEntterBattle', 'abc'],
    ['onClickEntterBattle', '999'],
    ['onClickBattleGuide', '20 3'],
    ['onClickUpgrade', '-1'],
    ['onClickUpgrade', '3'],
    ['onClickCookUpgrade', '11'],
    ['onClickOpenCityDialog', '5'],
    ['onClickMaxCity', '1.5'],
    ['onClickVibrate', 'fast'],
    ['onClickVibrate', '0'],
  ])('%s with "%s" changes nothing', (handler, text) => {
    const { booted, root, debug } = panelOnMap();
    // Save, lessons and items are kept under three separate keys, and a refused input may touch
    // none of them. A key never written reads as null and must stay so.
    const stores = () => ['SAVE_LOCAL_DATA', 'GuideData', 'SAVE_ITEM1312312_DATA'].map((key) => env.storage.getItem(key));
    const before = stores();
    const views = stackNames();
    press(root, handler, text);
    // A second passes before the comparison so that a delayed save or a view still on its way
    // would show up.
    booted.clock.advance(1);
    expect(stores()).toEqual(before);
    expect(stackNames()).toEqual(views);
    // A refused text must not take the lock, otherwise one typing error would disable the guarded
    // buttons until the panel is reopened.
    expect([debug.isLockButton, Game.getInstance().DEBUG, debug.nodeCity!.x]).toEqual([false, false, 7000]);
    expect(tip(debug)).not.toBe('');
  });

  it('refuses a key count that is no whole number, and keeps the guarded buttons alive', () => {
    const { root, debug } = panelOnMap();
    press(root, 'onClickOpenCityDialog', '0');
    const before = env.storage.getItem('SAVE_LOCAL_DATA');
    // The text '12abc' matters because a lenient parse would read 12 from it; the whole text has
    // to be a number. Negative and empty texts are refused as well.
    for (const text of ['abc', '12abc', '-3', '']) {
      debug.editCityKey!.string = text;
      debug.onClickSaveKey();
      expect(env.storage.getItem('SAVE_LOCAL_DATA')).toBe(before);
      // The expected fragment is the Chinese for whole number, so the tip must say what kind of
      // input is wanted.
      expect(tip(debug)).toContain('整数');
    }
    expect(debug.isLockButton).toBe(false);
    expect(UserLocalData.getInstance().getKey(0)).toBe(0);
  });

  it('the rows without a box: diamonds, cake truck, boosters, offer and analytics', () => {
    const { booted, root, debug } = panelOnMap();
    const save = UserLocalData.getInstance();
    const items = ItemData.getInstance();
    press(root, 'onClickDiamondsAdd');
    expect([save.getDiamond(), tip(debug)]).toEqual([10_000, '钻石加到:10000']);
    press(root, 'onClickDiamondsZero');
    expect([save.getDiamond(), tip(debug)]).toEqual([0, '钻石归0']);
    // The count is raised to 4 first, so the 0 afterwards shows that the button cleared the item
    // along with resetting the cake truck.
    items.setItemCount('recover_patient', 4);
    press(root, 'onClickBuildCake');
    expect([items.getCakeData(ECakeType.cake_level), items.getCakeData(ECakeType.cake_Time), items.getItemCount('recover_patient')]).toEqual([3, 0, 0]);
    expect(tip(debug)).toBe('蛋糕房重置-');
    booted.clock.advance(0.6);
    // Tips are short-lived: 0.6 s after the press the line is blank again.
    expect(tip(debug)).toBe('');
    items.setItemCount('pause_patient', 5);
    press(root, 'onClickItemClear');
    expect([items.getItemCount('pause_patient'), tip(debug)]).toEqual([0, '物品数量归0']);
    // A used offer with other values is stored first, so the comparison below shows both fields
    // being rewritten: T to the current time and S to 0.
    save.saveLimitedGift('limit_bundle', 5, 1);
    press(root, 'onClickGiftInit');
    expect(save.getLimitedGift('limit_bundle')).toEqual({ T: env.time.now(), S: 0 });
    expect(tip(debug)).toBe('新手礼包已重置');
    press(root, 'onClickTrackEvent');
    expect(sentEvents.at(-1)).toBe('cooking_666');
  });

  it('"无限体力" fills the hearts at the map\'s next heart tick and drops the grant', () => {
    const { booted, root } = panelOnMap();
    const save = UserLocalData.getInstance();
    // The hearts start below zero, so reaching 5 cannot be mistaken for a small regular refill.
    save.setHeart(-2, env.time.now());
    press(root, 'onClickInfiniteLife');
    // The grant is stored as its end time, 60,000 ms from now.
    expect(ItemData.getInstance().getLifeData(EInfiniteLifeData.infiniteLife_Time)).toBe(env.time.now() + 60_000);
    // 1.1 s is enough for one heart tick of the map. By then the hearts are full and the grant is
    // gone, although it would have run for almost another minute.
    booted.clock.advance(1.1);
    expect(save.getHeart()).toBe(5);
    expect(ItemData.getInstance().getLifeData(EInfiniteLifeData.infiniteLife_Time)).toBeNull();
  });

  it('"关卡教学" re-arms the lesson of its stage and enters the level with the developer flag off', () => {
    const { booted, root } = panelOnMap();
    Game.getInstance().DEBUG = true;
    // The index 3 takes the fourth row with this handler, and no text is passed, so the stage
    // already in that row's box decides. The lesson it re-arms is battle_701.
    press(root, 'onClickBattleGuide', undefined, 3);
    // The stored record holds nothing but this lesson, set to false, meaning not done, so it can
    // play when the level starts.
    expect(JSON.parse(env.storage.getItem('GuideData')!)).toEqual({ battle_701: false });
    expect(Game.getInstance().DEBUG).toBe(false);
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'BattleScene', 6);
    expect(stackNames()).toEqual(['BattleScene']);
  });

  it('"餐厅升级" enters the upgrade screen of the restaurant in its box, then the panel and the map go', () => {
    const { booted, root, debug } = panelOnMap();
    press(root, 'onClickCookUpgrade', '2');
    expect(tip(debug)).toBe('进入厨具2升级');
    booted.clock.advanceUntil(() => stackNames().includes('upgreade'), 6);
    // Waiting only asks that the upgrade screen is somewhere in the stack; this exact match then
    // shows that the panel and the map below it are gone.
    expect(stackNames()).toEqual(['upgreade']);
  });

  it('"打通餐厅" plants the restaurant-unlock save in its older stage form, which the reload converts', () => {
    const { booted, root } = panelOnMap();
    press(root, 'onClickBuildUnLockGuild');
    const save = UserLocalData.getInstance();
    // the fixture's open stage 116 is no stage of our tables: the reload drops it
    expect([save.getLevelSection(101), save.getLevelSection(111), save.getLevelSection(115), save.getLevelSection(116)]).toEqual([1, 2, 1, -1]);
    // The planted save sets only the first four lock points, unlike the first-city button, which
    // fills all 14 with 5.
    expect(save.getLockPoint(0)).toEqual([5, 4, 4, 2]);
    expect([save.getGold(0), save.getDiamond(), save.getUpgradeIdData(1, 7)]).toEqual([9250, 33, 1]);
    // The unlock lesson is left open on purpose of this button: false here means the
    // restaurant-unlock lesson has yet to be shown.
    expect(JSON.parse(env.storage.getItem('GuideData')!)).toMatchObject({ buildUnlock: false });
    booted.clock.advanceUntil(() => stackNames().join() === 'LoginView,MapView0', 6);
    expect(stackNames()).toEqual(['MapView0']);
  });

  it('"震动测试" vibrates for 5 s at the interval in its box', () => {
    const { root, debug } = panelOnMap();
    // The spy watches the method on the shared game object, which is the one the panel calls, and
    // records the duration and the interval in that order.
    const vibrate = vi.spyOn(Game.getInstance(), 'vibrator');
    press(root, 'onClickVibrate', '250');
    expect(vibrate).toHaveBeenCalledWith(5000, 250);
    expect(tip(debug)).toBe('开始震动 间隔:250毫秒');
  });
});
