import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { closeView } from './closeView.js';

/** Closes the battle scene's view: every way out of a level takes it off the stack. */
export function closeBattleView(): void {
  const view = BattleViewCtl.getInstance().mDelegate;
  if (view?.isValid) closeView(view);
}
