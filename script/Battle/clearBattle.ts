import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import { GameItemsCtl } from '../feature/Item/GameItemsCtl.js';
import { LevelCtl } from '../feature/level/LevelCtl.js';
import { customers, dishes, kitchen, materials } from './BattleParts.js';
import { BattleViewCtl } from './BattleViewCtl.js';
import { battleWaits } from './BattleWaits.js';

/** Drops the controllers of the level and cancels its wall-clock waits; the next level starts afresh. */
export function clearBattleSingletons(): void {
  battleWaits.clearAll();
  BattleViewCtl.getInstance().destroy();
  materials()?.destroy();
  GameRuleCtl.getInstance().destroy();
  kitchen()?.destroy();
  dishes()?.destroy();
  customers()?.destroy();
  LevelCtl.getInstance().destroy();
  GameItemsCtl.getInstance().destroy();
}
