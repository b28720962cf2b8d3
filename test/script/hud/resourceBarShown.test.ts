/*
 * Checks that the resource bar on the map follows the save by itself, frame after frame. The
 * shared setup boots the doubled game, enters the map and leaves the save with three hearts and a
 * refill under way. Each case then changes the save or only lets time pass, and compares the bar's
 * texts and nodes with the values behind them. The save, the item data and the bar controller are
 * reached as singletons, so a case must boot the game before it touches them.
 */
import { describe, expect, it } from 'vitest';
import { env } from '../../../engine/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { GOLD_FACTOR, DIAMOND_FACTOR } from '../../../script/common/SaveRecord.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { EInfiniteLifeData } from '../../../script/feature/Item/ItemRecord.js';
import { hoursText, minutesText } from '../../../script/feature/Map/clockText.js';
import { ResourcesBarCtl } from '../../../script/feature/Map/ResourcesBarCtl.js';
import { enterMap } from '../map/mapFixture.js';
import { bootHud } from './hudFixture.js';

const MINUTE = 60_000;

function barOnMap() {
  const booted = bootHud({ level: { 101: 1, 102: 0 } });
  const view = enterMap(booted);
  const save = UserLocalData.getInstance();
  save.data.Power = 3;
  // Ten minutes into the refill is too early for another heart, so the bar still starts at 3.
  save.data.UserGameData.recoverHeartTime = env.time.now() - 10 * MINUTE;
  // Comes after Power and the recovery time are set, so that the controller works from these
  // values; the frame after it lets the bar show them.
  ResourcesBarCtl.getInstance().updateHeart();
  booted.clock.step();
  return { booted, bar: view.getResourceBar()!, save };
}

describe('the resource bar shows each value the frame it changes', () => {
  it('gold, diamonds and hearts changed in the save behind its back, and a label written over by someone else', () => {
    const { booted, bar, save } = barOnMap();
    const city = '0';
    const shown = () => [bar.eGold!.string, bar.eDiamond!.string, bar.eHeart.filter((h) => h.active).length];
    // The values a loaded cloud save would put in place: no label is told.
    const steps: { change: () => void; expected: [string, string, number] }[] = [
      { change: () => ((save.data.Gold[city] = 40), save.data.Garden && (save.data.Garden[city] = 40 * GOLD_FACTOR)), expected: ['40', String(save.getDiamond()), 3] },
      { change: () => ((save.data.Diamond = 12), (save.data.Market = 12 * DIAMOND_FACTOR)), expected: ['40', '12', 3] },
      { change: () => (save.data.Power = 1), expected: ['40', '12', 1] },
      { change: () => (bar.eGold!.string = 'stale'), expected: ['40', '12', 1] },
      { change: () => ((save.data.Gold[city] = 41), save.data.Garden && (save.data.Garden[city] = 41 * GOLD_FACTOR)), expected: ['41', '12', 1] },
      { change: () => (save.data.Power = 4), expected: ['41', '12', 4] },
    ];
    // The rows run in order on one bar, so each expected triple carries the earlier changes. The
    // 'stale' row expects 40 again although the gold did not change: the bar has to restore the
    // label itself.
    for (const { change, expected } of steps) {
      change();
      booted.clock.step(0.05);
      expect(shown()).toEqual(expected);
    }
  });

  it('the refill countdown changes text on the frame its second changes, and on no other', () => {
    const { booted, bar } = barOnMap();
    const ctl = ResourcesBarCtl.getInstance();
    let changes = 0;
    let last = bar.eRecavorHeartTime!.string;
    for (let frame = 0; frame < 90; frame++) {
      booted.clock.step(0.07);
      const text = bar.eRecavorHeartTime!.string;
      // Compared on every frame, so a text one frame behind the controller fails here even if the
      // number of changes comes out right.
      expect(text).toBe(minutesText(Math.floor(ctl.mTime / 1000)));
      if (text !== last) changes++;
      last = text;
    }
    // 6.3 s of frames: the refill clock moves on once a second.
    expect(changes).toBeGreaterThanOrEqual(5);
    expect(changes).toBeLessThanOrEqual(7);
  });

  it('the infinite-life time ticks with its second and gives way to the hearts when it ends', () => {
    const { booted, bar } = barOnMap();
    const items = ItemData.getInstance();
    items.setLifeData(EInfiniteLifeData.infinite_life, 1);
    items.setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now());
    const ctl = ResourcesBarCtl.getInstance();
    const texts = new Set<string>();
    // 280 frames of 0.25 s make 70 s, long enough for the infinite life to run out inside the
    // loop.
    for (let frame = 0; frame < 280; frame++) {
      booted.clock.step(0.25);
      if (!bar.eStrongHeartNode!.active) continue;
      expect(bar.eStrongTimeLab!.string).toBe(hoursText(ctl.mStrongLifeTime ?? 0));
      texts.add(bar.eStrongTimeLab!.string);
    }
    // Four frames share a second, so the set counts distinct texts. This also keeps the loop from
    // passing by skipping every frame.
    expect(texts.size).toBeGreaterThan(50);
    expect([bar.eHeartNode!.active, bar.eStrongHeartNode!.active]).toEqual([true, false]);
  });
});
