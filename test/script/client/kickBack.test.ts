/*
 * Feeds replies to the client's repeat-login check while a level is running, and watches the level
 * clock and the view stack for the effect.
 */
import { describe, expect, it } from 'vitest';
import { GameClient } from '../../../script/client/GameClient.js';
import { stackNames } from '../shell/gameFixture.js';
import { enterLevel, pastIntro } from '../battle/battleFixture.js';

describe('a kick-back during a level', () => {
  it('stops the customers and every timer of the level clock, then shows the login screen with the message', () => {
    const level = enterLevel('1011');
    pastIntro(level);
    expect(level.clockOf().orderedCountdowns().length).toBeGreaterThan(0);
    expect(GameClient.getInstance().checkRepeatLogin({ errcode: 1 })).toBe(true);
    expect(level.flow.calls).toContain('pause');
    expect(level.clockOf().orderedCountdowns()).toEqual([]);
    // The timers are already gone when the check returns, but the alert needs the clock to move
    // on.
    level.clock.advanceUntil(() => stackNames().includes('GameAlert'), 1);
    expect(stackNames().slice(-2)).toEqual(['LoginView', 'GameAlert']);
    expect(GameClient.getInstance().isAutoLogin).toBe(false);
  });

  // The code must be the number 1 in a parsed object: the text '1' and an unparsed JSON text do
  // not count.
  it.each([[{ errcode: 0 }], [{ errcode: '1' }], [null], ['{"errcode":1}']])('%j is no kick-back', (reply) => {
    enterLevel('1011');
    expect(GameClient.getInstance().checkRepeatLogin(reply)).toBe(false);
  });
});
