/*
 * Runs each plugin wrapper through a booted phone whose stores, ads, logins and notifications can
 * be scripted. A test sets the outcome first, calls the wrapper, then moves the clock so that
 * native results are delivered, and finally compares what listeners saw with what the phone
 * recorded. Advertising ids and granted transactions also pass through storage, so those tests
 * read or seed it to imitate a restart. Purchases carry the strictest rules: a result settles only
 * a pending purchase of its own product, and a transaction is granted once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformHelper } from '../../../../script/lib/znplugins/PlatformHelper.js';
import { createPlatformPlugins } from '../../../../script/lib/znplugins/platformPlugins.js';
import { PluginPurchase, PURCHASE_GRANTED_TRANSACTIONS, type PurchaseReply } from '../../../../script/lib/znplugins/PluginPurchase/PluginPurchase.js';
import { ADID_STORAGE_KEY, GoogleAdidHelper, PluginAdid } from '../../../../script/lib/znplugins/PluginAdid.js';
import { PluginDevice } from '../../../../script/lib/znplugins/PluginDevice.js';
import { PluginPackage } from '../../../../script/lib/znplugins/PluginPackage.js';
import { PluginNotification } from '../../../../script/lib/znplugins/PluginNotification.js';
import { PluginDeepLink } from '../../../../script/lib/znplugins/PluginDeepLink.js';
import { FBHelper } from '../../../../script/lib/znplugins/sdk/FBHelper.js';
import { AFHelper } from '../../../../script/lib/znplugins/sdk/AFHelper.js';
import { AdHelper, AdType } from '../../../../script/lib/znplugins/sdk/AdHelper.js';
import { BuglyHelper } from '../../../../script/lib/znplugins/sdk/BuglyHelper.js';
import type { PhoneOs } from '../../../../engine/index.js';
import { bootPhone } from '../phoneFixture.js';

/**
 * Boots first and registers second, since the plugins are chosen for the booted system. Each call
 * starts a new phone with its own storage and replaces the registered plugins. The log source
 * echoes the number it is asked for, which lets the crash test see how many lines were requested.
 */
function onPhone(os: PhoneOs = 'android', language = 'en') {
  const booted = bootPhone(os, language);
  PlatformHelper.init(createPlatformPlugins({ productIds: ['diamond_pacakge1', 'bundle1'], recentLog: (n) => `last ${n} lines` }));
  return booted;
}

afterEach(() => vi.restoreAllMocks());

describe('advertising id', () => {
  it('is cached under ADID_KEY only once usable, then never asked again', () => {
    const { phone, env } = onPhone();
    // The first two requests get a not-ready answer and the third the real id.
    phone.adid.readyOnRequest = 3;
    const adid = PlatformHelper.getPlugin(PluginAdid)!;
    expect(adid.getId()).toBeUndefined();
    expect(adid.getId()).toBeUndefined();
    // Checked between the failed and the good answer: storing an unusable record would stop later
    // calls from asking again.
    expect(env.storage.getItem(ADID_STORAGE_KEY)).toBeNull();
    const record = { id: phone.adid.id, field: 'gaid' };
    expect(adid.getId()).toEqual(record);
    // Served from the cache. Four calls to getId have been made by now, but native has counted
    // only three requests.
    expect(adid.getId()).toEqual(record);
    expect(phone.adid.requests).toBe(3);
    expect(JSON.parse(env.storage.getItem(ADID_STORAGE_KEY)!)).toEqual(record);
  });

  it.each([
    ['an empty id', { id: '', field: 'gaid' }],
    ['no field', { id: 'abc' }],
    ['no record', ''],
  ])('is not cached for %s', (_name, answer) => {
    const { phone, env } = onPhone();
    // With 99 the real id stays out of reach, so the single request here gets the unusable answer
    // set below. A usable record needs both a non-empty id and a field.
    phone.adid.readyOnRequest = 99;
    phone.adid.notReadyAnswer = answer;
    expect(PlatformHelper.getPlugin(PluginAdid)!.getId()).toBeUndefined();
    expect(env.storage.getItem(ADID_STORAGE_KEY)).toBeNull();
  });

  it.each([
    ['a stored record', '{"id":"stored","field":"gaid"}', { id: 'stored', field: 'gaid' }, 0],
    ['text that is not JSON', '{oops', { id: 'sim-gaid-0000-0001', field: 'gaid' }, 1],
  ])('starts from %s', (_name, stored, expected, nativeRequests) => {
    const { phone, env } = bootPhone('android');
    // Stored before the helper is built, so the test holds whether the text is read at
    // construction or at the first getId. A good record costs no native request; broken text is
    // ignored and costs one.
    env.storage.setItem(ADID_STORAGE_KEY, stored);
    const adid = new GoogleAdidHelper();
    expect(adid.getId()).toEqual(expected);
    expect(phone.adid.requests).toBe(nativeRequests);
  });
});

describe('purchases', () => {
  // Notes the product asked for beside the reply, so a result handed to the wrong purchase shows
  // up as a mismatched pair.
  function buy(purchase: PluginPurchase, productId: string, into: [string, PurchaseReply][]) {
    purchase.purchase({ purchase_id: productId, record_first: 1 }, (reply) => into.push([productId, reply]));
  }

  it('a second purchase before the first result keeps each result with its own product', () => {
    const { phone, clock } = onPhone();
    const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
    const results: [string, PurchaseReply][] = [];
    // Outcomes are used in the order of the purchases: the first succeeds, the second is
    // cancelled.
    phone.purchases.outcomes.push('success', 'cancel');
    buy(purchase, 'diamond_pacakge1', results);
    buy(purchase, 'bundle1', results);
    clock.advance(1);
    // Both purchases were open when the results came, so matching by the latest request would have
    // given bundle1 both replies. The product id in each result decides instead.
    expect(results.map(([asked, r]) => [asked, r.result, r.productid])).toEqual([
      ['diamond_pacakge1', 'successed', 'diamond_pacakge1'],
      ['bundle1', 'cancel', 'bundle1'],
    ]);
    expect(phone.invocations('GoogleIABHelp', 'purchase').map((i) => i.params)).toEqual([
      { purchase_id: 'diamond_pacakge1', record_first: 1 },
      { purchase_id: 'bundle1', record_first: 1 },
    ]);
  });

  // The number is how often the callback may run. 'twice' delivers two results, but the first
  // already settles the only pending purchase. A result for bundle1 finds nothing pending under
  // that name, and silence or unreadable text settles nothing.
  it.each([
    ['twice', 1],
    [{ otherProduct: 'bundle1' }, 0],
    ['silence', 0],
    ['bad-json', 0],
  ] as const)('a store that answers %j grants at most the one purchase', (outcome, calls) => {
    const { phone, clock } = onPhone();
    const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
    const results: [string, PurchaseReply][] = [];
    phone.purchases.outcomes.push(outcome);
    buy(purchase, 'diamond_pacakge1', results);
    expect(() => clock.advance(1)).not.toThrow();
    expect(results).toHaveLength(calls);
  });

  it('only a well-formed result naming a pending product settles it; anything else leaves it pending', () => {
    const { phone, clock } = onPhone();
    const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
    const results: [string, PurchaseReply][] = [];
    // Keeps the store from answering by itself, so the only results are the ones raised by hand.
    phone.purchases.defaultOutcome = 'silence';
    buy(purchase, 'bundle1', results);
    // Each entry breaks one rule: no result, no product, a product id that is not text, an unknown
    // result word, a success without order id and signature, and a bare number instead of a
    // record. None may use up the pending purchase, or the real result that follows would find
    // nobody waiting.
    for (const stray of [
      { productid: 'bundle1' },
      { result: 'failure' },
      { result: 'successed', productid: 7, order_id: 'o-1' },
      { result: 'maybe', productid: 'bundle1' },
      { result: 'successed', productid: 'bundle1' },
      7,
    ]) phone.raise('iap_purchase_result', stray);
    // Raised events wait in a queue; one step delivers them.
    clock.step();
    expect(results).toEqual([]);
    expect(purchase.pendingProducts()).toEqual(['bundle1']);
    // The same product and result as one of the strays, now with order id and signature, and this
    // time it settles the purchase.
    phone.raise('iap_purchase_result', { result: 'successed', productid: 'bundle1', order_id: 'o-2', signature: 's' });
    clock.step();
    expect(results.map(([asked, r]) => [asked, r.result])).toEqual([['bundle1', 'successed']]);
  });

  /** Buys as the purchase controller does: the grant is marked once it is saved. */
  function buyAndMark(purchase: PluginPurchase, productId: string, into: [string, PurchaseReply][]) {
    // Marking happens inside the callback, so the grant is on record before a repeated result can
    // be handled. A cancel or failure is not marked, and neither is a reply from which no
    // transaction can be read.
    purchase.purchase({ purchase_id: productId, record_first: 1 }, (reply) => {
      into.push([productId, reply]);
      const transaction = purchase.transactionOf(reply);
      if (reply.result === 'successed' && transaction) purchase.markGranted(transaction);
    });
  }

  it('grants one transaction once, also after a restart, when the store repeats its result', () => {
    const first = onPhone('ios');
    const results: [string, PurchaseReply][] = [];
    first.phone.purchases.defaultOutcome = 'silence';
    const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
    // Two purchases of the same product are left pending on purpose. The repeated result then has
    // something it could wrongly settle, which a single purchase would not reveal.
    buyAndMark(purchase, 'bundle1', results);
    buyAndMark(purchase, 'bundle1', results);
    // The Apple form of a result names its product in purchase_id and its transaction in
    // transaction_id, where the Google form uses productid and order_id.
    const success = { result: 'successed', purchase_id: 'bundle1', transaction_id: 't-1' };
    first.phone.raise('iap_purchase_result', success);
    first.phone.raise('iap_purchase_result', success);
    first.clock.step();
    expect(results).toHaveLength(1);
    // One purchase was settled and the other still waits, so the repeat neither granted it nor
    // dropped it.
    expect(purchase.pendingProducts()).toEqual(['bundle1']);
    const remembered = first.env.storage.getItem(PURCHASE_GRANTED_TRANSACTIONS)!;

    const again = onPhone('ios');
    // Carries the saved text over to the new phone, whose storage starts empty. The plugins are
    // already built at this point, so the granted list has to be read when it is used, not at
    // construction.
    again.env.storage.setItem(PURCHASE_GRANTED_TRANSACTIONS, remembered);
    again.phone.purchases.defaultOutcome = 'silence';
    const restarted = PlatformHelper.getPlugin(PluginPurchase)!;
    buyAndMark(restarted, 'bundle1', results);
    // A purchase is pending again after the restart, but t-1 is remembered as granted, so the
    // callback count stays at one.
    again.phone.raise('iap_purchase_result', success);
    again.clock.step();
    expect(results).toHaveLength(1);
    // A new transaction for the same product is a new grant: the memory goes by transaction, not
    // by product.
    again.phone.raise('iap_purchase_result', { ...success, transaction_id: 't-2' });
    again.clock.step();
    expect(results).toHaveLength(2);
  });

  it('a granted transaction stays granted after a restart however many purchases came after it', () => {
    const first = onPhone('ios');
    const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
    // Enough entries to expose a list that forgets its oldest ones. The loop ends at t-249, so t-0
    // tests the far end, t-249 the near end, and t-250 shows that an unmarked id is still reported
    // as not granted.
    for (let i = 0; i < 250; i++) purchase.markGranted(`t-${i}`);
    const remembered = first.env.storage.getItem(PURCHASE_GRANTED_TRANSACTIONS)!;
    const again = onPhone('ios');
    again.env.storage.setItem(PURCHASE_GRANTED_TRANSACTIONS, remembered);
    const restarted = PlatformHelper.getPlugin(PluginPurchase)!;
    expect([restarted.isGranted('t-0'), restarted.isGranted('t-249'), restarted.isGranted('t-250')]).toEqual([true, true, false]);
  });

  it('finishes the transaction with the Google and the Apple request forms', () => {
    for (const os of ['android', 'ios'] as const) {
      const { phone, clock } = onPhone(os);
      const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
      let reply: PurchaseReply | undefined;
      purchase.purchase({ purchase_id: 'bundle1', record_first: 1 }, (r) => (reply = r));
      clock.advance(1);
      // A successful result alone does not close the transaction; it stays open in the store until
      // purchasedFinish is called.
      expect(phone.purchases.open).toHaveLength(1);
      // Google needs only the product, read from productid. Apple needs the product and the
      // transaction id, both taken from the reply.
      purchase.purchasedFinish(os === 'android' ? { purchase_id: reply!.productid! } : { purchase_id: reply!.purchase_id!, transaction_id: reply!.transaction_id! });
      expect(phone.purchases.open).toHaveLength(0);
      expect(phone.purchases.finished.map((t) => t.productId)).toEqual(['bundle1']);
    }
  });

  it('a verify callback, when set, receives successful results', () => {
    const { clock } = onPhone();
    const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
    const verified: PurchaseReply[] = [];
    const direct: PurchaseReply[] = [];
    // Once set, the verify callback takes the place of the one given to purchase: the success is
    // counted once here and not at all in direct.
    purchase.setVerifyCallback((r) => verified.push(r));
    purchase.purchase({ purchase_id: 'bundle1' }, (r) => direct.push(r));
    clock.advance(1);
    expect([verified.length, direct.length]).toEqual([1, 0]);
  });

  it('onPurchased settles the purchase its paid result names, once; a result naming no product settles nothing', () => {
    const { phone } = onPhone();
    phone.purchases.defaultOutcome = 'silence';
    const purchase = PlatformHelper.getPlugin(PluginPurchase)!;
    const results: [string, PurchaseReply][] = [];
    buyAndMark(purchase, 'bundle1', results);
    buyAndMark(purchase, 'bundle1', results);
    // Carries the order id of the paid result below but names no product. It must settle nothing
    // and must not mark o-9 as used, or the real result would be refused.
    purchase.onPurchased({ result: 'successed', order_id: 'o-9' });
    const paid = { result: 'successed', productid: 'bundle1', order_id: 'o-9', signature: 's' };
    purchase.onPurchased(paid);
    // The first call granted and marked o-9, so this repeat leaves the second bundle1 purchase
    // pending.
    purchase.onPurchased(paid);
    expect(results).toEqual([['bundle1', paid]]);
    expect(purchase.pendingProducts()).toEqual(['bundle1']);
  });
});

describe('device and package', () => {
  it('off device give their fixed answers without a native call', () => {
    const { phone } = bootPhone('web');
    expect(PluginDevice.getDeviceData()).toEqual({ id: 'debug' });
    expect(PluginDevice.getClipboardData()).toEqual({ text: 'Not Support' });
    expect(PluginPackage.getAppData()).toEqual({ appId: 'debug', appName: 'debug', versionName: 'debug', versionCode: 'debug' });
    // Package data has no fixed answer off device, unlike the three reads above, so callers have
    // to cope with undefined.
    expect(PluginPackage.getPackageData()).toBeUndefined();
    // The calls without an answer must also stop short of the bridge, as the empty call list below
    // confirms.
    PluginDevice.vibrator(300);
    PluginDevice.setClipboardData({ text: 'x' });
    expect(phone.calls).toEqual([]);
  });

  it('on the phone read device and app data, use the clipboard and vibrate', () => {
    const { phone } = onPhone();
    expect(PluginDevice.getDeviceData()!.id).toBe('sim-android-device-0001');
    expect(PluginPackage.getAppData()).toEqual(phone.device.appData);
    PluginDevice.setClipboardData({ text: 'user 42' });
    expect(PluginDevice.getClipboardData()).toEqual({ text: 'user 42' });
    PluginDevice.vibrator(300);
    PluginDevice.stopVibrator();
    // The duration does not reach native: vibrator(300) is recorded as a vibrate call with empty
    // params.
    expect(phone.invocations('DeviceHelper', 'vibrate')[0]!.params).toEqual({});
    expect([phone.device.vibrations.length, phone.device.cancelledVibrations]).toEqual([1, 1]);
    // Has to come before the next line, which makes the very call looked for here. It shows that
    // reading the app data does not fetch the package data as well.
    expect(phone.calls.find((c) => c.method === 'getPackageData')).toBeUndefined();
    expect(PluginPackage.getPackageData()).toMatchObject({ appId: phone.device.appData.appId });
  });

  it.each([
    [null, undefined],
    [{ url: '' }, undefined],
    [{ url: 'pelloran://open?x=1' }, { url: 'pelloran://open?x=1' }],
  ])('getAppOpenedParams of %j gives %j', (opened, expected) => {
    const { phone } = onPhone();
    // Covers a start without a link, a link record with an empty url, and a real link. The first
    // two read the same to the caller, so a defined result has a url that can be used.
    phone.device.appOpenedParams = opened;
    expect(PluginPackage.getAppOpenedParams()).toEqual(expected);
    // Clearing goes through to the phone, so the same link is not found again at the next read.
    PluginPackage.clearAppOpenedParams();
    expect(phone.device.appOpenedParams).toBeNull();
  });
});

describe('notifications', () => {
  it('keeps requests with due times; removes by user data and clears', () => {
    const { phone, clock } = onPhone();
    const plugin = PlatformHelper.getPlugin(PluginNotification)!;
    // The moment the fixture's clock starts from, used to turn due times into offsets. Date.UTC
    // counts months from zero, so this is the first of January.
    const start = Date.UTC(2026, 0, 1, 12, 0, 0);
    plugin.localNotifications([
      { text: 'Morning', interval: 60, userdata: { id: 1 } },
      { text: 'Cake', interval: 3600, userdata: { id: 3 } },
    ]);
    plugin.localNotification({ text: 'Hearts', interval: 120, userdata: { id: 4 } });
    // Intervals are given in seconds and kept as absolute times in milliseconds: 60 becomes start
    // + 60,000. The single request is appended to the batch and does not replace it.
    expect(phone.notifications.table.map((n) => [n.text, n.dueMs - start])).toEqual([
      ['Morning', 60_000], ['Cake', 3_600_000], ['Hearts', 120_000],
    ]);
    // 90 seconds pass Morning at 60 but not Hearts at 120 or Cake at 3600.
    clock.jumpMs(90_000);
    expect(phone.notifications.due().map((n) => n.text)).toEqual(['Morning']);
    // Found by the content of its user data, not by text or position, so callers need to give each
    // notification distinct data. Morning stays in the table although it is already due.
    plugin.removeNotificationWithUserData({ id: 3 });
    expect(phone.notifications.table.map((n) => n.text)).toEqual(['Morning', 'Hearts']);
    plugin.clearLocalNotification();
    expect(phone.notifications.table).toEqual([]);
    // These calls go out under the class name LocalNotification, although the plugin is registered
    // as PluginNotification.
    expect(phone.invocations('LocalNotification').map((i) => i.method)).toEqual([
      'localNotifications', 'localNotification', 'removeNotificationWithUserData', 'clearLocalNotification',
    ]);
  });
});

describe('ads', () => {
  it.each([
    ['complete', ['open', 'complete', 'close']],
    ['close-early', ['open', 'close']],
  ] as const)('a video that is %s raises %j', (outcome, events) => {
    const { phone, clock } = onPhone();
    const seen: string[] = [];
    AdHelper.on('ad_event', (d) => seen.push(d.event));
    // Filled by registration for this phone, so it has to be read after onPhone.
    const cls = AdHelper.pluginName!;
    expect(AdHelper.isAdVaild(AdType.Video, {}, cls)).toBe(false);
    AdHelper.loadAd(AdType.Video, {}, cls);
    clock.advance(1.1);
    expect(AdHelper.isAdVaild(AdType.Video, {}, cls)).toBe(true);
    // Queued before showAd, which takes its outcome from this list.
    phone.ads.videoOutcomes.push(outcome);
    AdHelper.showAd(AdType.Video, {}, cls);
    clock.advance(1);
    // Only a video watched to the end raises 'complete'; 'close' comes in both cases and so says
    // nothing about whether it was watched.
    expect(seen).toEqual(['loaded', ...events]);
    // Showing uses up the loaded ad even when it was closed early, so another load is needed
    // before the next show.
    expect(AdHelper.isAdVaild(AdType.Video, {}, cls)).toBe(false);
  });

  it('a load that fails raises loadError; off device nothing is called', () => {
    const { phone, clock } = onPhone();
    const seen: string[] = [];
    AdHelper.on('ad_event', (d) => seen.push(d.event));
    phone.ads.loadOutcomes.push('fail');
    AdHelper.loadAd(AdType.Video, {}, 'MopubADHelper');
    clock.advance(1.1);
    expect(seen).toEqual(['loadError']);
    const web = bootPhone('web');
    // Off device the answer is undefined and not false, so callers should test it as a truthy
    // value.
    expect(AdHelper.isAdVaild(AdType.Video, {}, 'MopubADHelper')).toBeUndefined();
    expect(web.phone.calls).toEqual([]);
  });
});

describe('Facebook, attribution and crash SDK', () => {
  it('login asks the test identity provider for the phone\'s own test user; a refusal is a failure; the token is masked in the log', async () => {
    const { phone, clock, log } = onPhone();
    const token = `v2.${'ab'.repeat(8)}.1700000000.${'5e'.repeat(32)}`;
    const asked: unknown[] = [];
    // Stands in for the identity provider: the first request is answered with a login, the second
    // is refused with null.
    phone.facebook.testLogin = async (user) => {
      asked.push(user);
      return asked.length === 1 ? { userId: user.user, name: user.user, token } : null;
    };
    const fb = PlatformHelper.getPlugin(FBHelper)!;
    const results: unknown[] = [];
    PlatformHelper.on('login_callfunc', (d) => results.push(d));
    // Meant for the first login alone. The later ones have no queued outcome and go to the
    // provider.
    phone.facebook.outcomes.push('cancel');
    // A login crosses both the simulated clock and a real promise. The first advance starts the
    // request, setImmediate lets the promise callbacks run, and the second advance delivers the
    // event they queued. Leaving out any of the three would end the test before the result
    // arrives.
    const settle = async () => {
      clock.advance(1);
      await new Promise((resolve) => setImmediate(resolve));
      clock.advance(0.1);
    };
    // Two logins run before anything settles: the first takes the queued cancel and the second
    // succeeds. The third, sent later, meets the refusal.
    fb.login({ permissions: [] });
    fb.login({ permissions: [] });
    await settle();
    fb.login({ permissions: [] });
    await settle();
    const { user } = phone.facebook.testUser;
    // Three logins but two requests, since a cancelled login does not reach the provider.
    expect(asked).toEqual([phone.facebook.testUser, phone.facebook.testUser]);
    expect(results).toEqual([
      { result: 'cancel', userId: '', name: '', token: '', linkUri: '' },
      { result: 'successed', userId: user, name: user, token, linkUri: '' },
      { result: 'failure', userId: '', name: '', token: '', linkUri: '' },
    ]);
    expect(log.lines.join('\n')).not.toContain(token);
  });

  it('trackEvent sets event_key on the caller\'s own record, for both analytics plugins', () => {
    const { phone } = onPhone();
    // One record goes to both plugins. Each writes event_key into it instead of into a copy, so a
    // caller that reuses the record for another event carries the key along.
    const params: Record<string, unknown> = { name: 'enter_levelmap' };
    PlatformHelper.getPlugin(FBHelper)!.trackEvent('custome', params);
    PlatformHelper.getPlugin(AFHelper)!.trackEvent('custome', params);
    expect(params).toEqual({ name: 'enter_levelmap', event_key: 'custome' });
    expect(phone.facebook.tracked).toEqual([{ name: 'enter_levelmap', event_key: 'custome' }]);
    expect(phone.attribution.tracked).toEqual([{ name: 'enter_levelmap', event_key: 'custome' }]);
  });

  it('the deep link comes through the Facebook provider, and nothing without one', () => {
    const { phone } = onPhone();
    const deepLink = PluginDeepLink.getInstance();
    // The instance is shared by the whole process, so a provider set earlier has to be cleared
    // before the case without one can be tested.
    deepLink.setDelegate(null);
    expect(deepLink.getDeepLink()).toBeUndefined();
    deepLink.setDelegate(PlatformHelper.getPlugin(FBHelper));
    // A provider that has no link gives the same undefined as no provider at all; only a real link
    // is wrapped in a record.
    expect(deepLink.getDeepLink()).toBeUndefined();
    phone.facebook.deepLink = 'pelloran://promo/7';
    expect(deepLink.getDeepLink()).toEqual({ deeplink: 'pelloran://promo/7' });
  });

  it('the crash SDK gets the user data, exceptions with the recent log, and log lines', () => {
    const { phone } = onPhone();
    const bugly = PlatformHelper.getPlugin(BuglyHelper)!;
    bugly.onUserDataChange({ device_id: 'd1', app_version: 'Android:1.0.0', script_version: '1.0' });
    bugly.onJsException({ file: 'a.js', line: 3, msg: 'boom', error: 'Error: boom' });
    bugly.onLogs('playMusic:bgm_map');
    expect(phone.crashSdk.userData).toEqual({ device_id: 'd1', app_version: 'Android:1.0.0', script_version: '1.0' });
    // The logs field is added by the helper, which asks the log source for 100 lines. The source
    // given in onPhone answers with that number as text.
    expect(phone.crashSdk.exceptions).toEqual([{ file: 'a.js', line: 3, msg: 'boom', error: 'Error: boom', logs: 'last 100 lines' }]);
    expect(phone.crashSdk.logs).toEqual(['playMusic:bgm_map']);
  });
});
