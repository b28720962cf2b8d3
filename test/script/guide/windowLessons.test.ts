import { describe, expect, it } from 'vitest';
import { env } from '../../../engine/index.js';
import { registerGuideResources } from '../../../resources/guide.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { EnterWindow } from '../../../script/feature/PopupWindow/EnterWindow.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootAtProgress, enterMap, stageButton, stackNames } from '../map/mapFixture.js';
import { guide, playStep, storedLessons } from './guideFixture.js';

describe('a window lesson on the map', () => {
  it("the entry window of level 1021 points the play lesson at its play button, whose guided tap starts the level", () => {
    const booted = bootAtProgress({ level: { 101: 3, 102: 0 } });
    registerGuideResources(env.resources);
    GuideCtl.reset();
    setGameNeighbour('tutorial', GuideCtl.getInstance());
    stageButton(enterMap(booted), 102)!.openEnterWindow();
    expect(booted.clock.advanceUntil(() => guide().type === T.starButton, 2)).toBe(true);
    const window = BaseWindowCtl.getInstance().mBaseWindow;
    expect(window).toBeInstanceOf(EnterWindow);
    expect(getTargetNode(guide().mCurItem!.guide!.maskHand)).toBe(window!.eGuideHand);
    playStep(booted.clock);
    expect(storedLessons()).toMatchObject({ starButton: true });
    expect(guide().type).toBeNull();
    expect(booted.clock.advanceUntil(() => stackNames().includes('BattleScene'), 10)).toBe(true);
  });
});
