// The level in play as the lessons see it; none while no level is shown, so a lesson on the map never
// builds a level's controllers.
import type { BattleView } from '../../Battle/BattleView.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { CustomerCtl } from '../Customer/CustomerCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import type { TimeLine } from '../../lib/znframework/Utils/TimeLine.js';

export function levelView(): BattleView | null {
  const view = BattleViewCtl.peek()?.mDelegate ?? null;
  return view?.node.isValid ? view : null;
}

export function levelCustomers(): CustomerCtl | null {
  return levelView() ? CustomerCtl.getInstance() : null;
}

export function levelClock(): TimeLine | null {
  return levelView() ? LevelCtl.getInstance().timeline : null;
}
