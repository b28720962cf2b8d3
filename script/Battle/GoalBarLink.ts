/*
 * Gives the top bar a narrow object for reading and changing the level in play. Counts and times
 * pass straight through to the battle controller, so no copy is kept here that could fall out of
 * step. The result pop-up and the touch mask go to the view passed in, while sounds go to the
 * audio manager.
 */
import type { Node } from '../../engine/index.js';
import type { AssetDescriptor } from '../Assets.js';
import { AudioMgr } from '../feature/Audio/AudioMgr.js';
import type { EGameRuleFailType } from '../feature/GameRule/GameRuleM.js';
import type { BattleClock, GoalBarBattle } from '../feature/GameRule/GoalBarBattle.js';
import { IconGold } from '../feature/Popup/IconGold.js';
import type { BattleView } from './BattleView.js';
import { BattleViewCtl } from './BattleViewCtl.js';

/** The battle as the top bar sees it: the state of the level in play and its scene. */
export function goalBarLink(view: BattleView): GoalBarBattle {
  // Looked up again on each use, so the link never holds on to one controller instance.
  const ctl = () => BattleViewCtl.getInstance();
  return {
    get timeline(): BattleClock {
      return ctl().timeline;
    },
    get mUserCustomerNumber() {
      return ctl().mUserCustomerNumber;
    },
    set mUserCustomerNumber(count: number) {
      ctl().mUserCustomerNumber = count;
    },
    get mCurTime() {
      return ctl().mCurTime;
    },
    set mCurTime(seconds: number) {
      ctl().mCurTime = seconds;
    },
    get mComboCountDown() {
      return ctl().mComboCountDown;
    },
    getGameOver: () => ctl().getGameOver(),
    setGameOver: (type: EGameRuleFailType, value: number) => ctl().setGameOver(type, value),
    resultPopup: () => view.resultPopup(),
    setTouchMask: (on: boolean) => {
      if (view.eMaskNode) view.eMaskNode.active = on;
    },
    showCityCoin: (icon: Node) => icon.getComponent(IconGold)?.reset(),
    playEffect: (clip: AssetDescriptor) => AudioMgr.getInstance().playEffect(clip),
  };
}
