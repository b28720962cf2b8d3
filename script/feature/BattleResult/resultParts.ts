import { battleParts } from '../../Battle/BattleParts.js';
import { QuitPopup } from '../Popup/QuitPopup.js';
import { ToolPopup } from '../Popup/ToolPopup.js';
import { FailPopup } from './FailPopup.js';
import { SuccessPopup } from './SuccessPopup.js';

/** Hooks the rescue, result and pause pop-ups into the battle scene; pop-ups a test put there stay. */
export function registerResultPopups(): void {
  battleParts.toolPopup ??= ToolPopup;
  battleParts.successPopup ??= SuccessPopup;
  battleParts.failPopup ??= FailPopup;
  battleParts.quitPopup ??= QuitPopup;
}
