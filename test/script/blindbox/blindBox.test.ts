/*
 * Tests the mystery box in two parts: first the reward tables and texts by themselves, then the
 * window as a player meets it on the map. openBox boots the scene, seeds the save and opens the
 * window through the map menu. The window tests then tap boxes, advance the simulated clock and
 * read the outcome from the save. Granted amounts are compared as differences, because the booted
 * save may already hold some of each item.
 */
import { describe, expect, it } from 'vitest';
import { Label, env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { STATIC_DATA } from '../../../script/data/static/STATIC_DATA.js';
import { blindBoxDayKey } from '../../../script/feature/Map/blindBoxDay.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import { BlindBox } from '../../../script/feature/PopupWindow/BlindBox.js';
import { listNumber, rewardText, rewardsOfList } from '../../../script/feature/PopupWindow/blindBoxRewards.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { Game } from '../../../script/Game.js';
import { bootHud, topView } from '../hud/hudFixture.js';
import { enterMap, stackNames } from '../map/mapFixture.js';
import { sentEvents } from '../shell/gameFixture.js';

const { reward_list: lists, reward_type: types } = STATIC_DATA.magical_box;
const describeReward = (r: { name: string; count: number }) => `${r.count} ${r.name}`;

describe('the day\'s rewards', () => {
  it('list 1 comes out as 2 diamonds, Freeze-Candy, 300 coins, 6 diamonds, then the prize of 400 coins', () => {
    // The order is the order of granting: the window tests get 2 diamonds for the first opening of
    // a day, one pause_patient for the second and 400 coins for the fifth, whichever box is
    // tapped.
    expect(rewardsOfList(lists[1]!, types).map(describeReward)).toEqual(['2 diamond', '1 pause_patient', '300 coin', '6 diamond', '400 coin']);
  });

  it('every list ends with its prize', () => {
    for (const list of Object.values(lists)) {
      // The list's value field picks which of its reward columns holds the prize. The cast only
      // satisfies the type checker, since the key is built at run time. toBe compares identity, so
      // rewardsOfList has to hand out the table's own objects, not copies.
      const prize = types[list[`reward${list.value}` as 'reward1']]!;
      expect(rewardsOfList(list, types).at(-1)).toBe(prize);
    }
  });

  // Keys 3 and 13 past the smallest both give list 4, so the lists come round again. A smallest
  // key of 0 gives list 1, just like a first day.
  it.each([
    [202653, 202653, 1],
    [202653, 202650, 4],
    [202663, 202650, 4],
    [202653, 0, 1],
  ])('day key %s with the smallest key %s uses list %s', (today, smallest, list) => {
    expect(listNumber(today, smallest)).toBe(list);
  });

  // The space before the x is part of the text for rewards 13 and 12 and absent for diamonds and
  // coins.
  it.each([
    [1, 'diamondx2'],
    [13, 'Super Pot x1'],
    [12, 'Freeze-Candy x1'],
    [7, 'coinx400'],
  ])('reward %s reads %j', (id, text) => {
    bootHud();
    expect(rewardText(types[id]!)).toBe(text);
  });
});

/** The map with the mystery box opened on it; the save may hold earlier openings first. */
function openBox(before: (save: UserLocalData) => void = () => {}) {
  const booted = bootHud({ level: { 101: 1, 102: 0 } });
  setMapNeighbour('chain', null);
  const view = enterMap(booted);
  const save = UserLocalData.getInstance();
  // Earlier openings have to be in the save before the window opens, because the window takes its
  // opened boxes from there.
  before(save);
  const open = () => {
    view.getMapMenu()!.onClickBlindBox();
    booted.clock.advance(0.5);
    return topView().getComponent(BlindBox)!;
  };
  // The first visit is opened here; the returned open function serves for later visits and gives
  // back the window then on top.
  return { booted, view, save, open, box: open() };
}

const shown = (box: BlindBox) => box.eBoxes.filter((b) => b.active).map((b) => b.name);

describe('the mystery-box window', () => {
  it('box 3 tapped first on a fresh day grants the day\'s first reward, then no other box opens in this visit', () => {
    const { booted, save, box } = openBox();
    const diamonds = save.getDiamond();
    tap(box.eBoxes[3]!);
    expect(box.isInOpen).toBe(true);
    booted.clock.advance(2);
    expect(save.getDiamond() - diamonds).toBe(2);
    // The save keeps the index of the tapped box as a string, not the number of the reward: box 3
    // is recorded although it granted reward 1.
    expect(save.getBlindBoxGift(blindBoxDayKey(env.time.now()))).toEqual(['3']);
    // The cool-down is stored in whole seconds, while the clock counts milliseconds.
    expect(save.getBlindBoxCoolDownTime()).toBe(Math.floor(env.time.now() / 1000));
    expect(sentEvents).toContain('ad_box_1_collect');
    expect(box.eBoxes[3]!.getChildByName('open')!.active).toBe(true);
    expect(box.eBoxes[3]!.getChildByName('open')!.getChildByName('text')!.getComponent(Label)!.string).toBe('diamondx2');
    expect(box.isInOpen).toBe(false);
    tap(box.eBoxes[0]!);
    booted.clock.advance(2);
    expect(save.getDiamond() - diamonds).toBe(2);
  });

  it('reopened within 120 s it counts down and refuses taps; after that the next box grants the next reward', () => {
    const { booted, save, box, open } = openBox();
    tap(box.eBoxes[0]!);
    booted.clock.advance(2);
    tap(box.eCloseButton!);
    booted.clock.advance(1);
    const again = open();
    expect(shown(again)).toEqual(['box1', 'box2', 'box3', 'box4']);
    expect(again.eBoxes[1]!.x).toBe(-375);
    expect(again.eCountDown!.active).toBe(true);
    // At most 2 + 1 + 0.5 s have passed since the opening, so at least 116.5 of the 120 s remain
    // and the text starts with 01:5.
    expect(again.eCountDown!.getComponent(Label)!.string).toMatch(/^Video is loading……01:5\d$/);
    tap(again.eBoxes[1]!);
    booted.clock.advance(2);
    expect(save.getBlindBoxGift(blindBoxDayKey(env.time.now()))).toEqual(['0']);
    booted.clock.advance(120);
    expect(again.eCountDown!.active).toBe(false);
    tap(again.eCloseButton!);
    booted.clock.advance(1);
    const third = open();
    const candy = ItemData.getInstance().getItemCount('pause_patient');
    tap(third.eBoxes[4]!);
    booted.clock.advance(2);
    expect(ItemData.getInstance().getItemCount('pause_patient') - candy).toBe(1);
    expect(third.ePreview[0]!.color).toMatchObject({ r: 111, g: 111, b: 111 });
  });

  it('the fifth box of the day grants the prize, and only one box stands', () => {
    const { booted, save, box } = openBox((s) => {
      for (const i of ['0', '1', '2', '3']) s.addBlindBoxGift(blindBoxDayKey(env.time.now()), i);
    });
    expect(box.mOpened).toHaveLength(4);
    expect(shown(box)).toEqual(['box4']);
    expect(box.eBoxes[4]!.x).toBe(0);
    const gold = save.getGold(Game.getInstance().getCityID());
    tap(box.eBoxes[4]!);
    booted.clock.advance(2);
    expect(save.getGold(Game.getInstance().getCityID()) - gold).toBe(400);
  });

  it('a video that ends unwatched grants nothing, keeps the box shut and lets the window close', () => {
    const { booted, save, box } = openBox();
    booted.doubles.videoWatched = false;
    const diamonds = save.getDiamond();
    tap(box.eBoxes[2]!);
    booted.clock.advance(2);
    expect([save.getDiamond(), box.isInOpen, box.eBoxes[2]!.getChildByName('open')!.active]).toEqual([diamonds, false, false]);
    booted.doubles.videoWatched = true;
    // Even a watched video grants nothing now: the unwatched one used up this visit's single try.
    tap(box.eBoxes[1]!);
    booted.clock.advance(2);
    expect(save.getDiamond()).toBe(diamonds);
    tap(box.eCloseButton!);
    booted.clock.advance(1);
    expect(stackNames()).not.toContain('BlindBox');
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it('refuses to close while a box is opening', () => {
    const { booted, box } = openBox();
    tap(box.eBoxes[0]!);
    // After half a second the opening is still running. Advancing by 2 s, as the other tests do,
    // would finish it and the close button would work.
    booted.clock.advance(0.5);
    tap(box.eCloseButton!);
    booted.clock.advance(0.5);
    expect(stackNames()).toContain('BlindBox');
  });
});
