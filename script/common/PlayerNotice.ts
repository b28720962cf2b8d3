import { env, logger, type Director } from '../../engine/index.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { BirdChat } from './BirdChat.js';

/** Text keys of notices raised before the view stack could show them, per run of the platform. */
const waitingByRun = new WeakMap<Director, string[]>();

function waiting(): string[] {
  let keys = waitingByRun.get(env.director);
  if (!keys) waitingByRun.set(env.director, (keys = []));
  return keys;
}

function canShow(): boolean {
  return ViewMgr.getInstance().mViewStack !== null && ViewMgr.tipPrefab !== null;
}

/**
 * Tells the player one line, in the language in use, as a rising tip; a notice raised during start-up,
 * before the view stack is up, waits for the login screen.
 */
export function tellPlayer(textKey: string): void {
  if (!canShow()) {
    const keys = waiting();
    if (!keys.includes(textKey)) keys.push(textKey);
    return;
  }
  const text = BirdChat.GetTextByKey(textKey);
  logger.log('notice:', text);
  ViewMgr.getInstance().pushTip(text);
}

/** Shows the notices that waited for the view stack. */
export function showWaitingNotices(): void {
  if (!canShow()) return;
  for (const key of waiting().splice(0)) tellPlayer(key);
}

/** The storage refused a write: new progress may not be kept. */
export const STORAGE_FULL_TEXT = 'account00002';
/** The server refused this device's account for want of its secret, and a new account began. */
export const NEW_ACCOUNT_TEXT = 'account00001';
