/*
 * Runs lessons that open on the map against the real windows they point at. Each test boots a
 * saved progress, registers the guide's resources and a new guide controller, and enters the map
 * so that its entry steps or an entry window start the lesson. Guided taps then play it, and the
 * stored record, the view stack and the log show how it ended.
 */
import { describe, expect, it } from 'vitest';
import { env, setLogSink } from '../../../engine/index.js';
import { todayText } from '../../../script/common/SaveDate.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { Game } from '../../../script/Game.js';
import { bootHud } from '../hud/hudFixture.js';
import { registerGuideResources } from '../../../resources/guide.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { EnterWindow } from '../../../script/feature/PopupWindow/EnterWindow.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootAtProgress, enterMap, stageButton, stackNames, stagesWon } from '../map/mapFixture.js';
import { guide, playStep, storedLessons } from './guideFixture.js';

describe('a window lesson on the map', () => {
  it("the entry window of level 1021 points the play lesson at its play button, whose guided tap starts the level", () => {
    const booted = bootAtProgress({ level: { 101: 3, 102: 0 } });
    registerGuideResources(env.resources);
    GuideCtl.reset();
    // Comes after the reset, so that the map works with the same controller instance that guide()
    // reads in the checks.
    setGameNeighbour('tutorial', GuideCtl.getInstance());
    stageButton(enterMap(booted), 102)!.openEnterWindow();
    expect(booted.clock.advanceUntil(() => guide().type === T.starButton, 2)).toBe(true);
    const window = BaseWindowCtl.getInstance().mBaseWindow;
    expect(window).toBeInstanceOf(EnterWindow);
    // The lesson's target resolves to the very node the window offers, so the guided tap lands on
    // the play button.
    expect(getTargetNode(guide().mCurItem!.guide!.maskHand)).toBe(window!.eGuideHand);
    playStep(booted.clock);
    expect(storedLessons()).toMatchObject({ starButton: true });
    expect(guide().type).toBeNull();
    expect(booted.clock.advanceUntil(() => stackNames().includes('BattleScene'), 10)).toBe(true);
  });

  it.each([
    ['offers no sign-in button', false],
    ['fails to load', true],
  ])('stage_1151, whose store %s, ends its second step and passes on, saying why', (_case, storeFails) => {
    const booted = bootHud({ level: { ...stagesWon(101, 104, 3), 105: 0 }, keys: 4, lockPoints: [5, 4, 2], hearts: 5 });
    // Set before the map is entered, so the failure is in place when the lesson's first step asks
    // for the store.
    if (storeFails) env.resources.injectFailure('feature/common/prefab/StoreView');
    registerGuideResources(env.resources);
    GuideCtl.reset();
    setGameNeighbour('tutorial', GuideCtl.getInstance());
    MapCtl.getInstance().setOverLevel(104);
    // Server time is kept in whole seconds, while the engine clock gives milliseconds.
    Game.getInstance().mServerTime = Math.floor(env.time.now() / 1000);
    UserLocalData.getInstance().data.LastDaily = { T: todayText(), C: 0 };
    const warnings: string[] = [];
    const previous = setLogSink('warn', (...args) => void warnings.push(args.join(' ')));
    try {
      enterMap(booted);
      expect(booted.clock.advanceUntil(() => guide().type === T.stage_1151, 2)).toBe(true);
      playStep(booted.clock);
      expect(stackNames().includes('StoreView')).toBe(!storeFails);
      // The second step is reached whether or not the store came up, so both rows then wait on a
      // target that is not there.
      expect(guide().mIndex).toBe(2);
      // Long enough for a step with nothing to tap to give up and pass on.
      booted.clock.advance(2.5);
    } finally {
      // In a finally block, because a failed check would otherwise leave this sink in place for
      // later tests.
      setLogSink('warn', previous);
    }
    expect(guide().type).toBeNull();
    expect(guide().mGuideView).toBeNull();
    expect(warnings.join('\n')).toMatch(/stage_1151 has nothing to tap \(.*daily/);
  });
});

