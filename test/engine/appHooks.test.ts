/*
 * Registers handlers for app events and errors, raises the events by hand and checks who is
 * called, in which order and with what. Raising calls the handlers at once, so a test can read its
 * log on the next line. The registrations live outside the tests and are cleared by
 * `bootHeadless`, which is why each test boots first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  installNativeErrorHandler,
  installScriptErrorHandler,
  offHide,
  offKeyUp,
  offShow,
  onHide,
  onKeyUp,
  onShow,
  raiseHide,
  raiseKeyUp,
  raiseNativeError,
  raiseScriptError,
  raiseShow,
} from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';

describe('app events', () => {
  it('adds and removes hide and show handlers one at a time', () => {
    bootHeadless();
    const log: string[] = [];
    const pauseMusic = () => log.push('pause music');
    const saveGame = () => log.push('save');
    const resume = () => log.push('resume');
    onHide(pauseMusic);
    onHide(saveGame);
    onShow(resume);
    raiseHide();
    raiseShow();
    expect(log).toEqual(['pause music', 'save', 'resume']);
    offHide(pauseMusic);
    offShow(resume);
    // Emptied in place because the handlers push into this same array.
    log.length = 0;
    raiseHide();
    raiseShow();
    expect(log).toEqual(['save']);
  });

  it('delivers key-up events with the key name', () => {
    bootHeadless();
    const keys: string[] = [];
    // Kept in a constant since removal needs the same function that was registered.
    const onKey = (key: string) => keys.push(key);
    onKeyUp(onKey);
    raiseKeyUp('back');
    raiseKeyUp('escape');
    offKeyUp(onKey);
    raiseKeyUp('back');
    expect(keys).toEqual(['back', 'escape']);
  });

  it('a fresh platform starts with no handlers', () => {
    bootHeadless();
    const hide = vi.fn();
    const scriptError = vi.fn();
    onHide(hide);
    installScriptErrorHandler(scriptError);
    // Boots again with both handlers still installed. With nobody left to handle the error,
    // raising it returns false.
    bootHeadless();
    raiseHide();
    expect(raiseScriptError('boom')).toBe(false);
    expect(hide).not.toHaveBeenCalled();
    expect(scriptError).not.toHaveBeenCalled();
  });
});

describe('error hooks', () => {
  it('chains script-error handlers: the newest first, then the ones before it, with every detail', () => {
    bootHeadless();
    const order: string[] = [];
    const error = new TypeError('x is undefined');
    const host = vi.fn(() => {
      order.push('host');
    });
    const reporter = vi.fn(() => {
      order.push('reporter');
      return true;
    });
    installScriptErrorHandler(host);
    installScriptErrorHandler(reporter);
    // Installing the same handler twice has no further effect: it runs once. Its `true` is the
    // overall result even though the older host handler returns nothing.
    installScriptErrorHandler(reporter);
    expect(raiseScriptError('Uncaught TypeError: x is undefined', 'game.js', 12, 34, error)).toBe(true);
    expect(order).toEqual(['reporter', 'host']);
    expect(host).toHaveBeenCalledWith('Uncaught TypeError: x is undefined', 'game.js', 12, 34, error);
  });

  it('a handler that throws does not keep the older ones from hearing of the error', () => {
    bootHeadless();
    const older = vi.fn();
    installScriptErrorHandler(older);
    installScriptErrorHandler(() => {
      throw new Error('reporter broke');
    });
    // The error from the newer handler still reaches the caller, but only after the older one has
    // been called. The omitted error argument arrives there as undefined.
    expect(() => raiseScriptError('boom', 'a.js', 1, 2)).toThrow('reporter broke');
    expect(older).toHaveBeenCalledWith('boom', 'a.js', 1, 2, undefined);
  });

  it('chains native-error handlers with file, line, message and stack', () => {
    bootHeadless();
    const calls: unknown[][] = [];
    installNativeErrorHandler((...args) => calls.push(['first', ...args]));
    installNativeErrorHandler((...args) => calls.push(['second', ...args]));
    raiseNativeError('main.js', 7, 'null is not an object', 'at main.js:7');
    expect(calls).toEqual([
      ['second', 'main.js', 7, 'null is not an object', 'at main.js:7'],
      ['first', 'main.js', 7, 'null is not an object', 'at main.js:7'],
    ]);
  });
});
