/*
 * Plays two levels headless from entry to their final pop-up and checks what is left in the save,
 * the stage reports and the calls to the map. A level is entered through the kitchen fixture, then
 * driven by advancing the simulated clock in steps of REACTION, with a bot serving in the won
 * level and nobody serving in the lost one. The neighbour doubles and the two spies on Game
 * collect calls in lists that the tests compare once the end pop-up is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { battleParts } from '../../../../script/Battle/BattleParts.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { FailPopup } from '../../../../script/feature/BattleResult/FailPopup.js';
import { SuccessPopup } from '../../../../script/feature/BattleResult/SuccessPopup.js';
import { CustomerCtl } from '../../../../script/feature/Customer/CustomerCtl.js';
import { EItemType } from '../../../../script/feature/Item/EItemType.js';
import { ToolPopup } from '../../../../script/feature/Popup/ToolPopup.js';
import { Game } from '../../../../script/Game.js';
import { setGameNeighbour } from '../../../../script/GameNeighbours.js';
import { KitchenBot } from '../../../sweep/KitchenBot.js';
import { enterKitchen } from '../../kitchen/kitchenFixture.js';
import { stackNames } from '../../shell/gameFixture.js';
import { installNeighbourDoubles, topView } from './resultFixture.js';

/** Seconds between two looks of the player at the kitchen. */
const REACTION = 0.3;
/** The pancake batter of restaurant 1. */
const BATTER = 10008;

/** A level with its real customers, kitchen and pop-ups, every lesson finished. */
function playReal(levelId: string, stages: Record<string, number>) {
  const kitchen = enterKitchen(levelId, {
    realPopups: true,
    before: () => {
      // Looked up on every call instead of captured here, so the level uses whichever CustomerCtl
      // instance is current at that moment.
      battleParts.customers = () => CustomerCtl.getInstance();
      setGameNeighbour('tutorial', { isFinish: () => true, startGuide: () => {}, type: null });
      UserLocalData.getInstance().data.Level = { ...stages };
    },
  });
  // The doubles and spies go in after the level is entered, so the lists begin empty at play time
  // and hold nothing from the entry itself.
  const calls = installNeighbourDoubles();
  const reports: unknown[][] = [];
  vi.spyOn(Game.prototype, 'stageEvent').mockImplementation((...args) => void reports.push(args));
  const joins: unknown[][] = [];
  vi.spyOn(Game.prototype, 'joinMap').mockImplementation((...args) => void joins.push(args));
  return { ...kitchen, calls, reports, joins };
}

const onTop = (name: string) => stackNames().at(-1) === name;

// The spies sit on Game.prototype, so without this they would stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

describe('levels played to their end', () => {
  it('level 1011 served to its goal shows the success pop-up, saves the win and returns to the map', () => {
    const level = playReal('1011', { 101: 0 });
    const bot = new KitchenBot();
    // The limit is 400 simulated seconds, at 0.3 s a look at most 1334 looks. A level that never
    // ends leaves the loop and fails on the lines below instead of hanging.
    for (let t = 0; t < 400 && !onTop('successPopup'); t += REACTION) {
      bot.step();
      level.clock.advance(REACTION);
    }
    const success = topView()!.getComponent(SuccessPopup)!;
    const save = UserLocalData.getInstance();
    expect(save.getGameLevel()['101']).toBe(1);
    expect(save.getKey(0)).toBe(1);
    // The label leaves out the combo money, so the saved gold is the label's number plus
    // mUserComboPrice.
    expect(save.getGold(0)).toBe(Number(success.eGoldLab!.string) + level.ctl.mUserComboPrice);
    expect(level.reports).toEqual([[expect.any(Number), '1011', 1, {}]]);
    level.clock.advance(4);
    success.onclick();
    expect(level.calls.map).toEqual(['winLevel:101', 'overLevel:101', 'win:true']);
    expect(level.joins).toEqual([[0, 0, 0]]);
  });

  it('a pancake left to burn on a level that forbids it offers a relife; declined, the level fails', () => {
    const level = playReal('1131', { 113: 0 });
    level.pastIntro();
    level.tapMaterial(BATTER);
    // No bot steps here: only time passes, up to 60 s, so the batter tapped above stays where it
    // is until it burns.
    for (let t = 0; t < 60 && !onTop('toolPopup'); t += REACTION) level.clock.advance(REACTION);
    const offer = topView()!.getComponent(ToolPopup)!;
    expect(offer.mToolType).toBe(EItemType.relife);
    expect(level.ctl.mIsBurnFood).toBe(true);
    offer.close();
    level.clock.advance(2);
    expect(topView()!.getComponent(FailPopup)).not.toBeNull();
    expect(UserLocalData.getInstance().getHeart()).toBe(4);
    expect(level.reports).toEqual([[expect.any(Number), '1131', 0, { type: 'overcook' }]]);
  });
});
