/*
 * Feeds the client a reply with errcode 1, the kick, at different moments of a lesson or a level
 * load and checks what is left afterwards. The tests share the game's singletons and a manual
 * clock: a level is entered, the kick arrives, and the clock runs until GameAlert is on the view
 * stack. The lesson state, the overlay layer, the stored lesson record and the view stack are then
 * read. One test talks to a running server, whose handle is kept in a shared variable so that the
 * hook can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../../engine/index.js';
import { GameClient } from '../../../script/client/GameClient.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { LevelCtl } from '../../../script/feature/level/LevelCtl.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { setSaveServerClient } from '../../../script/common/SaveMirror.js';
import { clearBattleSingletons } from '../../../script/Battle/clearBattle.js';
import { startServers, stackNames, storedAccount, tapButton, viewNamed } from '../client/clientFixture.js';
import { bootAtLogin, bootWithLessons, enterLevel, guide, playStep, storedLessons } from './guideFixture.js';

/**
 * Looked up again at every call, so the assertions see the layer of the scene that is current
 * then.
 */
const guideLayer = () => env.director.getScene()!.getChildByName('guide')!;

/**
 * Stays null in the tests that need no server, and the optional call in the hook then does
 * nothing.
 */
let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  // Cleared so that the hook of a later test does not close the same server a second time.
  servers = null;
});

describe('a kick-back while a lesson runs', () => {
  it('ends the lesson and its overlay, unfinished, stops the level, and leaves the login screen to the player taps', () => {
    const level = enterLevel('1081');
    // Waits for the overlay itself, so the kick meets a lesson that is already on screen and not
    // one still loading.
    level.clock.advanceUntil(() => guide().mGuideView !== null, 5);
    expect(guide().type).toBe(GuideType.stage_1081);

    expect(GameClient.getInstance().checkRepeatLogin({ errcode: 1 })).toBe(true);
    level.clock.advanceUntil(() => stackNames().includes('GameAlert'), 1);
    // One more second gives delayed work of the lesson or the level the chance to show itself
    // before the checks.
    level.clock.advance(1);
    expect(guide().type).toBeNull();
    expect(guideLayer().children).toEqual([]);
    // A finished lesson gets a key in the stored record, so the missing key shows that the kick
    // did not count as completion.
    expect(storedLessons()).not.toHaveProperty(GuideType.stage_1081);
    // A missing timeline would give undefined and fail here: the timeline has to exist and hold no
    // countdown.
    expect(LevelCtl.getInstance().timeline?.orderedCountdowns()).toEqual([]);

    // the taps reach the alert's OK and the login screen's Play, not an overlay
    const alert = viewNamed('GameAlert')!;
    tapButton(alert, 'buttons/OK');
    level.clock.advance(0.5);
    expect(stackNames()).not.toContain('GameAlert');
    expect(stackNames()[stackNames().length - 1]).toBe('LoginView');
  });

  it("in battle_203's first step, whose own lesson record gets the kick, leaves no overlay and calls no customer", () => {
    clearBattleSingletons();
    const level = bootAtLogin();
    const sent: string[] = [];
    // from here the server answers the lesson record "logged in elsewhere"
    setSaveServerClient({
      token: 't',
      isCollectData: false,
      // Notes the key of every saved field and picks the reply from them: a save of
      // 'GuideData.battle_203' gets errcode 1, while a save without a GuideData key gets errcode 0
      // and passes as normal.
      sendData: (_order, body, callback) => {
        const keys = Object.keys((body as { save_data: object }).save_data);
        sent.push(...keys);
        const reply = keys.some((key) => key.startsWith('GuideData.')) ? '{"errcode":1}' : '{"errcode":0}';
        // The answer comes 50 ms later on the game's own timers. The manual clock therefore drives
        // it, and the kick lands after the save call has returned, not inside it.
        env.director.timers.setTimeout(() => callback?.(reply, undefined), 50);
      },
      addCollectData: () => {},
      setCollectData: () => {},
      sendCollectData: () => {},
      // Replies go on to the real client, so from here the kick takes the same path as in the
      // direct calls of the other tests.
      checkRepeatLogin: (reply) => GameClient.getInstance().checkRepeatLogin(reply),
    });
    level.game.joinBattle('2031', 1, 1, () => {});
    expect(level.clock.advanceUntil(() => stackNames().includes('GameAlert'), 20)).toBe(true);
    // Taken as the alert appears. The same value 3 s later shows that no further customer was
    // called after the kick.
    const called = CustomerCtl.getInstance().mCustomerId;
    level.clock.advance(3);
    expect(stackNames().slice(-2)).toEqual(['LoginView', 'GameAlert']);
    expect(guide().type).toBeNull();
    expect(guideLayer().children).toEqual([]);
    expect(CustomerCtl.getInstance().mCustomerId).toBe(called);
    // The exact list also rules out a second attempt at the lesson record and the record of
    // another lesson.
    expect(sent.filter((key) => key.startsWith('GuideData.'))).toEqual(['GuideData.battle_203']);
  });

  it('shows one login screen and one alert however many replies carry the kick', () => {
    const level = enterLevel('1081');
    const client = GameClient.getInstance();
    // All three replies arrive before the clock moves, so the later ones come while the first is
    // still being dealt with.
    for (let i = 0; i < 3; i++) client.checkRepeatLogin({ errcode: 1 });
    level.clock.advance(2);
    // the login screen the level was entered from closed as the level came up: the one left is the kick's
    expect(stackNames()).toEqual(['BattleScene', 'LoginView', 'GameAlert']);
  });

  it('during a level load shows its one login screen once the level is up, with the level and its lesson stopped', () => {
    const { clock, game } = bootAtLogin();
    game.joinBattle('1081', 1, 1, () => {});
    const client = GameClient.getInstance();
    // The clock has not run since joinBattle, so these replies arrive while the level is still
    // loading.
    for (let i = 0; i < 3; i++) client.checkRepeatLogin({ errcode: 1 });
    clock.advanceUntil(() => stackNames().includes('GameAlert'), 10);
    clock.advance(5);
    expect(stackNames().slice(-3)).toEqual(['BattleScene', 'LoginView', 'GameAlert']);
    // The check above sees just the top three views; this one counts alerts over the whole stack.
    expect(stackNames().filter((name) => name === 'GameAlert')).toHaveLength(1);
    expect(guide().type).toBeNull();
    expect(guideLayer().children).toEqual([]);
    expect(LevelCtl.getInstance().timeline?.orderedCountdowns()).toEqual([]);
  });

  it('during the first lesson against the server comes once for two kicked mirrors, and Play logs in again', async () => {
    servers = await startServers();
    const { url, app, orders } = servers;
    const { clock, storage, client } = bootWithLessons({ url });
    // Replies of this server come over real I/O, which the manual clock alone does not move, hence
    // the waiting variants that also let I/O through.
    expect(await clock.advanceUntilWithIo(() => guide().type === GuideType.stage_1011 && guide().mGuideView !== null, 15)).toBe(true);
    const account = storedAccount(storage);
    // A second login to the same account with device id 'x', sent straight to the route and past
    // the game's client. It is what makes the server answer the game's next saves with the kick.
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/api/login/',
      payload: JSON.stringify({ account_id: account.local, channel: 'Phone', platform: 'CC', deviceid: 'x', secret: account.secret }),
    });
    expect(elsewhere.statusCode).toBe(200);
    // two field mirrors, each answered "logged in elsewhere"
    UserLocalData.getInstance().saveDiamond(1, EMath.add);
    UserLocalData.getInstance().saveDiamond(1, EMath.add);
    await clock.advanceWithIo(1);
    expect(stackNames().filter((name) => name === 'GameAlert')).toEqual(['GameAlert']);
    expect(guideLayer().children).toEqual([]);
    expect(storedLessons()).not.toHaveProperty(GuideType.stage_1011);

    tapButton(viewNamed('GameAlert')!, 'buttons/OK');
    await clock.advanceWithIo(0.5);
    // Emptied in place, so that orders[0] below is the first order sent after the tap on Play.
    orders.length = 0;
    tapButton(viewNamed('LoginView')!, 'play');
    // the first-game lesson was recorded when the level took over, so the map opens; level 1011's own
    // lesson, unfinished, starts again when the level is entered next
    expect(await clock.advanceUntilWithIo(() => client.token !== '' && stackNames().includes('MapView0'), 15)).toBe(true);
    expect(orders[0]?.order).toBe('login');
    expect(guide().isFinish(GuideType.stage_1011)).toBe(false);
  });

  // Each row brings a function that builds its state, so the game is booted inside the test and
  // not while the table is read.
  it.each([
    {
      kicked: 'in the first step of stage_1081, which guides the customers',
      guided: () => enterLevel('1081'),
    },
    {
      // the combo lesson turns guiding on and leaves it so, for a level that is over
      kicked: "after the combo lesson on level 1021's success pop-up",
      guided: () => {
        // Level 1021 would start stage_1041 if that were unfinished. The lessons listed are marked
        // done so that they do not get in before the combo lesson.
        const level = enterLevel('1021', { finished: [GuideType.stage_1041, GuideType.firstWaste, GuideType.firstPatient, GuideType.firstOvercook] });
        level.view.onClickDebugOMG();
        expect(level.clock.advanceUntil(() => guide().type === GuideType.createCombo, 8)).toBe(true);
        playStep(level.clock);
        return level;
      },
    },
  ])('$kicked: the level entered next starts its customers unguided', ({ guided }) => {
    const level = guided();
    const flow = CustomerCtl.getInstance();
    // Guiding has to be on before the kick, or the final check that it is off would prove nothing.
    expect(level.clock.advanceUntil(() => flow.mIsGuiding, 5)).toBe(true);
    GameClient.getInstance().checkRepeatLogin({ errcode: 1 });
    level.clock.advanceUntil(() => stackNames().includes('GameAlert'), 2);
    // Marked finished so that none of them starts on level 1031 and turns guiding on for a reason
    // of its own.
    for (const lesson of [GuideType.firstWaste, GuideType.firstPatient, GuideType.firstOvercook]) guide().setData(lesson);
    level.game.joinBattle('1031', 1, 1, () => {});
    // the customer flow of the new level has started
    expect(level.clock.advanceUntil(() => flow.mLevel === '1031' && flow.mCustomerId > 0, 20)).toBe(true);
    expect(guide().type).toBeNull();
    expect(flow.mIsGuiding).toBe(false);
    // the first customer comes after its delay and walks in; its patience runs
    expect(flow.getAllCustomer().filter(Boolean)).toHaveLength(0);
    expect(level.clock.advanceUntil(() => flow.getAllCustomer().some((c) => c?.mCountDown), 20)).toBe(true);
    const patience = flow.getAllCustomer().find((c) => c?.mCountDown)!.mCountDown!;
    level.clock.advance(1);
    expect(patience.mIsPause).toBe(false);
    // Progress starts at 1 and falls, so a value below 1 after a second shows that the countdown
    // really moves.
    expect(patience.getProgress()).toBeLessThan(1);
  });
});
