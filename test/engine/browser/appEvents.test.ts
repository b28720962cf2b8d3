/*
 * Checks how `watchAppEvents` turns browser events into engine ones, using a fake page built from
 * bare event targets. Visibility changes and the Escape key arrive on `env.events`, uncaught
 * errors go to the installed script-error handler, and the function it returns ends the watching.
 */
import { describe, expect, it } from 'vitest';
import { watchAppEvents } from '../../../engine/browser/appEvents.js';
import { installScriptErrorHandler } from '../../../engine/core/AppHooks.js';
import { bootHeadless } from '../../../engine/testing/index.js';

/** A window and document that only dispatch events. */
function fakePage() {
  // `hidden` is a plain writable field here, so a test sets it first and then dispatches the
  // event, as a browser would.
  const doc = Object.assign(new EventTarget(), { hidden: false });
  const win = Object.assign(new EventTarget(), { document: doc });
  return { doc, win: win as unknown as Window };
}

describe('page events as app events', () => {
  it('raises hide and show once per change of visibility, and escape on the Escape key', () => {
    const { env } = bootHeadless();
    const { doc, win } = fakePage();
    const seen: string[] = [];
    env.events.on('hide', () => seen.push('hide'));
    env.events.on('show', () => seen.push('show'));
    env.events.on('keyup', (key: string) => seen.push(`key:${key}`));
    const stop = watchAppEvents(win);
    doc.hidden = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    // `hidden` has not changed since the last event, so this one must add no second 'hide'.
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.hidden = false;
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(Object.assign(new Event('keyup'), { key: 'Escape' }));
    win.dispatchEvent(Object.assign(new Event('keyup'), { key: 'a' }));
    stop();
    // Comes after `stop`, so this change must leave no trace in `seen`.
    doc.hidden = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['hide', 'show', 'key:escape']);
  });

  it('hands uncaught errors to the script-error hooks and keeps a handled one off the console', () => {
    bootHeadless();
    const { win } = fakePage();
    const reports: string[] = [];
    installScriptErrorHandler((message, source, line) => {
      reports.push(`${message}@${source}:${line}`);
      return true;
    });
    const stop = watchAppEvents(win);
    // Must be cancelable: `preventDefault` does nothing on other events, and `defaultPrevented`
    // would stay false even though the handler returned true.
    const error = Object.assign(new Event('error', { cancelable: true }), { message: 'boom', filename: 'main.js', lineno: 3, colno: 1, error: new Error('boom') });
    win.dispatchEvent(error);
    stop();
    expect(reports).toEqual(['boom@main.js:3']);
    expect(error.defaultPrevented).toBe(true);
  });
});
