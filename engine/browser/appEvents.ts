import { raiseHide, raiseKeyUp, raiseScriptError, raiseShow } from '../core/AppHooks.js';

/**
 * Turns the page's own events into the app's: visibility into hide / show, the Escape key into the
 * "escape" key-up, and uncaught errors into the script-error hooks (a handled one stays off the console).
 */
export function watchAppEvents(win: Window): () => void {
  const doc = win.document;
  let hidden = doc.hidden;
  const onVisibility = () => {
    if (doc.hidden === hidden) return;
    hidden = doc.hidden;
    if (hidden) raiseHide();
    else raiseShow();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key === 'Escape') raiseKeyUp('escape');
  };
  const onError = (e: ErrorEvent) => {
    if (raiseScriptError(e.message, e.filename, e.lineno, e.colno, e.error)) e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    const reason = e.reason as unknown;
    const message = reason instanceof Error ? reason.message : String(reason);
    if (raiseScriptError(message, '', 0, 0, reason)) e.preventDefault();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('keyup', onKeyUp);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('keyup', onKeyUp);
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
