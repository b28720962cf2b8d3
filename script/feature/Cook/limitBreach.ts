// The two limit rules the kitchen can break: no food thrown away (Waste) and no food burnt
// (Bakedpaste). Both show the warning circle at the spot and end the level 3 s after it appears.
import { Prefab, instantiate, type Node } from '../../../engine/index.js';
import { AssetsFeatureCommon } from '../../Assets.js';
import { customers } from '../../Battle/BattleParts.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { battleWaits } from '../../Battle/BattleWaits.js';
import { Game } from '../../Game.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { LimitAction } from '../BattleResult/LimitAction.js';
import { EGameRuleFailType, ELimitString } from '../GameRule/GameRuleM.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';

/** Time from the warning's appearance to the end of the level. */
export const LIMIT_WARNING_MS = 3000;

/** Where the warning stands: over the spot; over a slot it goes on the table when the table has a hint layer. */
export interface WarningPlace {
  spot: Node;
  fromSlot: boolean;
}

/** A food was thrown away: on a Waste level the clock stops and the level ends after the warning. */
export function breakWasteRule(place: WarningPlace): void {
  if (GameRuleCtl.getInstance().getGamePlayFailType() !== EGameRuleFailType.Waste) return;
  LevelCtl.getInstance().timeline?.pause();
  if (place.fromSlot) customers()?.pauseAction();
  raiseWarning(place, ELimitString.throwOut, () => endLevel(EGameRuleFailType.Waste));
}

/** A food burnt on a Bakedpaste level: over at once, the result after the warning; the clock runs on. */
export function breakBakedpasteRule(place: WarningPlace): void {
  customers()?.pauseAction();
  BattleViewCtl.getInstance().setGameOver(EGameRuleFailType.Bakedpaste, 0);
  raiseWarning(place, ELimitString.burn, () => BattleViewCtl.getInstance().mDelegate?.resultPopup());
}

function endLevel(type: EGameRuleFailType): void {
  const battle = BattleViewCtl.getInstance();
  battle.setGameOver(type, 0);
  battle.mDelegate?.resultPopup();
}

function raiseWarning(place: WarningPlace, text: ELimitString, after: () => void): void {
  const battle = BattleViewCtl.getInstance();
  battle.mIsViolateLimitRule = true;
  const mask = battle.mDelegate?.eMaskNode;
  if (mask) mask.active = true;
  Game.getInstance().addReleaseObject('Circle', AssetsFeatureCommon.prefab.circle);
  Loader.load(AssetsFeatureCommon.prefab.circle, (error, asset) => {
    if (error || !(asset instanceof Prefab) || !place.spot.isValid) return;
    battle.mIsLockTouch = true;
    const circle = instantiate(asset);
    const table = battle.mDelegate?.mTable;
    const host = place.fromSlot && table?.eCircleLayer?.isValid ? table.node : place.spot.parent;
    if (!host) return;
    host.addChild(circle);
    circle.setPosition(host.convertToNodeSpaceAR(place.spot.convertToWorldSpaceAR({ x: 0, y: 0 })));
    const warning = circle.getComponent(LimitAction);
    warning?.init(text, true);
    if (warning?.eMask) warning.eMask.active = false;
    battleWaits.setTimeout(after, LIMIT_WARNING_MS);
  });
}
