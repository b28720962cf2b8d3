/*
 * Checks how notification requests become native calls and what the simulated phone's table then
 * holds. The first group drives a controller directly on each platform; the second boots the game
 * and lets hide and show events set and clear the notifications. Call counts differ by platform
 * while the resulting table is the same, so both are compared.
 */
import { describe, expect, it } from 'vitest';
import { raiseHide, raiseShow } from '../../../../engine/index.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { PushCtl } from '../../../../script/common/PushCtl.js';
import { EPushFunc, type NotificationEntry } from '../../../../script/GameNeighbours.js';
import { PlatformHelper } from '../../../../script/lib/znplugins/PlatformHelper.js';
import { createPlatformPlugins } from '../../../../script/lib/znplugins/platformPlugins.js';
import { bootPhone } from '../../lib/phoneFixture.js';
import { bootGame } from '../../shell/gameFixture.js';
import { registerScreenPrefabs } from '../../shell/screenPrefabs.js';

function pushOn(os: 'android' | 'ios' | 'web') {
  const booted = bootPhone(os);
  PlatformHelper.init(createPlatformPlugins({ productIds: [], recentLog: () => '' }));
  const calls = (method?: string) => booted.phone.invocations('LocalNotification', method);
  return { ...booted, push: new PushCtl(), calls };
}

/**
 * Intervals are in seconds; the first has a fraction, so non-integer values pass through the
 * native calls as well.
 */
const LIST: NotificationEntry[] = [
  { text: 'morning', interval: 3600.5, userdata: { id: EPushFunc.NotifyIn8 } },
  { text: 'hearts', interval: 600, userdata: { id: EPushFunc.NotifyPower } },
];

describe('local notifications', () => {
  // Android sends the whole list in one call, even when it is empty. iOS makes one call per entry,
  // so two entries give two calls and an empty list gives none.
  it.each([
    ['android', LIST, ['localNotifications']],
    ['android', [], ['localNotifications']],
    ['ios', LIST, ['localNotification', 'localNotification']],
    ['ios', [], []],
  ] as const)('on %s a list of %#: %j', (os, list, methods) => {
    const { push, calls, phone } = pushOn(os);
    push.setNotifications([...list]);
    expect(calls().map((c) => c.method)).toEqual(methods);
    expect(phone.notifications.table.map((n) => n.text)).toEqual(list.map((e) => e.text));
  });

  it('without the plugin the requests are only logged, in seconds and minutes', () => {
    const { push, calls, log } = pushOn('web');
    push.setNotifications(LIST);
    expect(calls()).toHaveLength(0);
    // The two numbers are the same delay in seconds and minutes: 600 / 60 = 10.
    expect(log.has('[PushCtl] notification: hearts 600 10')).toBe(true);
  });

  it('one notification is set only for a time to come; cancelling goes by id', () => {
    const { push, phone } = pushOn('android');
    // Zero counts as already due and is refused like a negative delay.
    expect(push.setNotification(0, 'now', EPushFunc.NotifyTest)).toBe(false);
    expect(push.setNotification(-5, 'past', EPushFunc.NotifyTest)).toBe(false);
    expect(push.setNotification(30, 'soon', EPushFunc.NotifyTest)).toBe(true);
    push.setNotifications(LIST);
    push.unsetNotification(EPushFunc.NotifyPower);
    // Setting the list did not displace the single notification set earlier, and cancelling by id
    // removed just hearts.
    expect(phone.notifications.table.map((n) => n.text)).toEqual(['soon', 'morning']);
    push.removeAllNotification();
    expect(phone.notifications.table).toHaveLength(0);
  });

  it('a failing native side reaches no caller', () => {
    const { push, phone } = pushOn('android');
    // Replaced after the set-up, so registering the plugins still worked and just the calls below
    // fail.
    phone.callStaticMethod = () => {
      throw new Error('native down');
    };
    expect(() => push.setNotifications(LIST)).not.toThrow();
    // A delay of 10 would be accepted normally, so false here reports the native failure.
    expect(push.setNotification(10, 'x', 1)).toBe(false);
    expect(() => push.removeAllNotification()).not.toThrow();
  });
});

describe('the game sets the notifications when it goes to the background', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s: %i native calls at hide, all cleared at show', (os, setCalls) => {
    // Months count from zero, so 2 is March. The parts are read as local time, making it 15:00 in
    // whichever zone the test runs.
    const now = new Date(2027, 2, 10, 15, 0, 0).getTime();
    const { game, clock, phone } = bootGame({ os, startMs: now, startUp: { isAutoLogin: false }, before: () => registerScreenPrefabs() });
    clock.step();
    // The evening reminder, and the hearts-full notice for a heart short.
    const save = UserLocalData.getInstance();
    save.setHeart(-1, null);
    save.saveRecoverHeartTime(now);
    game.joinWorld(0);
    clock.advance(4);
    raiseHide();
    // The prefix matches both the singular iOS method and the plural Android one, but not
    // clearLocalNotification.
    const sets = phone.invocations('LocalNotification').filter((c) => c.method.startsWith('localNotification'));
    expect(sets).toHaveLength(setCalls);
    expect(phone.notifications.table.map((n) => n.userdata?.id)).toEqual([EPushFunc.NotifyIn16, EPushFunc.NotifyPower]);
    raiseShow();
    expect(phone.invocations('LocalNotification', 'clearLocalNotification')).toHaveLength(1);
    expect(phone.notifications.table).toHaveLength(0);
  });
});
