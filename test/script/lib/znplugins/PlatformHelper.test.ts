/*
 * Drives the plugin registry and its bridge to native code against a phone booted by the fixture,
 * which records what crosses that bridge. Registration sends one initSdk call whose JSON text
 * names the plugins and the events native may raise, and lookups by class then find the built
 * plugins. Later calls go out through invoke with a return type that decides the native method and
 * the parsing. Events come back as text, are parsed, logged with tokens masked and handed to
 * listeners. A phone has to be booted before anything is built, because the operating system
 * decides which plugins exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformHelper, Retype } from '../../../../script/lib/znplugins/PlatformHelper.js';
import { PluginBase } from '../../../../script/lib/znplugins/PluginBase.js';
import { createPlatformPlugins } from '../../../../script/lib/znplugins/platformPlugins.js';
import { PluginPurchase } from '../../../../script/lib/znplugins/PluginPurchase/PluginPurchase.js';
import { GoogleIABHelp } from '../../../../script/lib/znplugins/PluginPurchase/GoogleIABHelp.js';
import { AppleIapHelp } from '../../../../script/lib/znplugins/PluginPurchase/AppleIapHelp.js';
import { PluginAdid } from '../../../../script/lib/znplugins/PluginAdid.js';
import { AdHelper } from '../../../../script/lib/znplugins/sdk/AdHelper.js';
import { bootPhone } from '../phoneFixture.js';
import { onHide, raiseHide } from '../../../../engine/index.js';

/**
 * The ids are opaque text and must reach the Apple plugin's init record letter for letter and in
 * this order.
 */
const PRODUCTS = ['diamond_pacakge1', 'diamond_pacakge2', 'bundle1', 'limit_bundle'];
const recentLog = () => '';

/**
 * Call it after bootPhone: the list is built for the phone booted last, and under 'web' it comes
 * back empty.
 */
function initPlatform() {
  const plugins = createPlatformPlugins({ productIds: PRODUCTS, recentLog });
  PlatformHelper.init(plugins);
  return plugins;
}

// Undoes the spy that one test puts on the phone's device handler.
afterEach(() => vi.restoreAllMocks());

describe('registration at start-up', () => {
  it('as Android announces the eight plugins and their event names in one initSdk call', () => {
    const { phone } = bootPhone('android');
    initPlatform();
    expect(phone.calls).toHaveLength(1);
    const [call] = phone.calls;
    expect(call!.className).toBe('org/strovikgame/plugins/PluginManager');
    expect(call!.method).toBe('initSdk');
    expect(call!.signature).toBe('(Ljava/lang/String;)V');
    // Keys are the callback roles and values the event names native raises later. JSON.stringify
    // writes keys in insertion order, so reordering this literal or the record below changes the
    // expected text.
    const purchaseEvents = {
      init_callfunc: 'iap_init_result',
      purchase_callfunc: 'iap_purchase_result',
      status_callfunc: 'iap_status_change',
      verify_callfunc: 'iap_verify_result',
    };
    // Compared as text: the order of plugins and keys is part of what native receives.
    expect(call!.text).toBe(
      JSON.stringify({
        DeviceHelper: {
          device_battery_event: 'device_battery_event',
          device_network_event: 'device_network_event',
          device_clipboard_event: 'device_clipboard_event',
        },
        FBHelper: { deep_link_callfunc: 'deep_link_callfunc', login_callfunc: 'login_callfunc' },
        AFHelper: {},
        GoogleAdidHelper: {},
        MopubADHelper: { ad_init_event: 'ad_init_event', ad_event: 'ad_event' },
        GoogleIABHelp: purchaseEvents,
        PluginNotification: {},
        BuglyHelper: {},
        SecureStoreHelper: {},
      }),
    );
    // The lookup takes the general class and returns the subclass built for this system, so
    // callers need not know which store they run on.
    const purchase = PlatformHelper.getPlugin(PluginPurchase);
    expect(purchase).toBeInstanceOf(GoogleIABHelp);
    expect(purchase!.pluginName).toBe('GoogleIABHelp');
    expect(PlatformHelper.getPlugin(PluginAdid)!.pluginName).toBe('GoogleAdidHelper');
  });

  it.each([
    ['en', 'MopubADHelper'],
    ['zh', 'TencentADHelper'],
  ])('as iOS (%s) registers the Apple plugins, the shop ids first, and the %s ads', (language, adName) => {
    // The language matters only for the ad plugin here: 'en' yields MopubADHelper and 'zh' yields
    // TencentADHelper, in the same slot of the record.
    const { phone } = bootPhone('ios', language);
    initPlatform();
    const [call] = phone.calls;
    expect(call!.className).toBe('ZnPluginManager');
    expect(call!.method).toBe('initSdk');
    // A type signature is a JNI notion for Java methods, so the iOS call carries none.
    expect(call!.signature).toBeNull();
    const record = JSON.parse(call!.text);
    // Comparing the key list as an array pins the order of the plugins, which an object comparison
    // would ignore.
    expect(Object.keys(record)).toEqual([
      'DeviceHelper', 'FBHelper', 'AFHelper', 'AppleIdfaHelper', adName, 'AppleIapHelper', 'PluginNotification', 'BuglyHelper', 'SecureStoreHelper',
    ]);
    // Checked on the raw text because parsing would hide key order: products_id has to stand
    // before the callback names. The fragment stops in the middle of the object, so the remaining
    // callbacks are left open.
    expect(call!.text).toContain(
      `"AppleIapHelper":{"products_id":${JSON.stringify(PRODUCTS)},"init_callfunc":"iap_init_result","purchase_callfunc":"iap_purchase_result"`,
    );
    expect(PlatformHelper.getPlugin(PluginPurchase)).toBeInstanceOf(AppleIapHelp);
    expect(PlatformHelper.getPlugin(PluginAdid)!.pluginName).toBe('AppleIdfaHelper');
    expect(PlatformHelper.getPlugin(AdHelper)!.pluginName).toBe(adName);
  });

  it('off device builds no plugins and logs one unsupported-platform line', () => {
    const { phone, log } = bootPhone('web');
    const plugins = initPlatform();
    expect(plugins).toEqual([]);
    expect(phone.calls).toEqual([]);
    // Building the list and running init on it must together log the line once, not once each.
    expect(log.count('unsupported platform for:')).toBe(1);
    expect(PlatformHelper.getPlugin(PluginPurchase)).toBeUndefined();
  });

  it('skips a plugin that is not valid on this OS', () => {
    const { phone } = bootPhone('android');
    // Hands init an Apple plugin directly, past the factory that would have left it out. Native
    // still gets its initSdk call, with an empty record, and the skipped plugin cannot be looked
    // up afterwards.
    PlatformHelper.init([new AppleIapHelp(PRODUCTS)]);
    expect(phone.calls[0]!.text).toBe('{}');
    expect(PlatformHelper.getPlugin(PluginPurchase)).toBeUndefined();
  });

  it('finds nothing for a class that was never built and has no key', () => {
    bootPhone('android');
    // A class unknown to the registry has to give undefined rather than throw, since callers look
    // plugins up without knowing whether they were built.
    class NeverBuilt extends PluginBase {
      getInitParams() {
        return {};
      }
    }
    expect(PlatformHelper.getPlugin(NeverBuilt)).toBeUndefined();
  });
});

describe('calls', () => {
  it('invoke with a Json result goes to invokeForString and comes back parsed; an empty text unparsed', () => {
    const { phone } = bootPhone('android');
    // No init has run here, so invoke works on the bridge alone and does not need a registered
    // plugin.
    const device = PlatformHelper.invoke(PlatformHelper.pluginClass, { cls: 'DeviceHelper', method: 'getDeviceData', params: {}, retype: Retype.Json });
    expect(device).toEqual(phone.device.deviceData);
    // Class, method and params travel as one JSON string, which is why the signature has a single
    // String argument whatever the params hold.
    const last = phone.calls.at(-1)!;
    expect(last.method).toBe('invokeForString');
    expect(last.signature).toBe('(Ljava/lang/String;)Ljava/lang/String;');
    expect(last.invoke).toEqual({ class: 'DeviceHelper', method: 'getDeviceData', params: {} });
    // JSON.parse throws on empty text, so an empty answer has to be passed on as it is instead of
    // being treated as broken JSON.
    const deepLink = PlatformHelper.invoke(PlatformHelper.pluginClass, { cls: 'FBHelper', method: 'getDeepLink', params: {}, retype: Retype.Json });
    expect(deepLink).toBe('');
  });

  it('a Boolean result is never parsed; iOS calls the selector with a colon', () => {
    const { phone } = bootPhone('ios');
    // No ad has been loaded, so the answer is false. The strict comparison shows it arrives as a
    // real boolean, not as the text 'false'.
    const ready = PlatformHelper.invoke(PlatformHelper.pluginClass, { cls: 'MopubADHelper', method: 'isAdVaild', params: { type: 'video' }, retype: Retype.Boolean });
    expect(ready).toBe(false);
    expect(phone.calls.at(-1)!.method).toBe('invokeZ');
  });

  it('a native text result that is not JSON is logged and gives nothing', () => {
    const { phone, log } = bootPhone('android');
    // Replaces the device's answer with text that cannot be parsed. The call below also omits
    // params, which are optional.
    vi.spyOn(phone.device, 'handle').mockReturnValue('{broken');
    expect(PlatformHelper.invoke(PlatformHelper.pluginClass, { cls: 'DeviceHelper', method: 'getDeviceData', retype: Retype.Json })).toBeUndefined();
    expect(log.has('is not JSON')).toBe(true);
  });
});

describe('native events', () => {
  it('reach their listener later, never inside the native call that caused them', () => {
    const { phone, clock } = bootPhone('android');
    initPlatform();
    const seen: unknown[] = [];
    PlatformHelper.on('ad_event', (data) => seen.push(data));
    AdHelper.loadAd('video' as never, { placement_id: 'p1' }, 'MopubADHelper');
    // Has to be checked before the clock moves: a listener run inside loadAd would already have
    // filled the array.
    expect(seen).toEqual([]);
    clock.advance(1.1);
    expect(seen).toEqual([{ event: 'loaded', type: 'video' }]);
    // The helper merges the ad type into the params, so { placement_id: 'p1' } goes out with type
    // 'video' added.
    expect(phone.invocations('MopubADHelper', 'loadAd')[0]!.params).toEqual({ placement_id: 'p1', type: 'video' });
  });

  it('without text carry no data; off removes a listener; once runs for one event', () => {
    bootPhone('android');
    const seen: unknown[] = [];
    const handle = PlatformHelper.on('x', (data) => seen.push(['on', data]));
    PlatformHelper.once('x', (data) => seen.push(['once', data]));
    // Delivery through do is immediate, so no clock is needed. Both listeners run, in the order
    // they were added, and with no text their data is undefined.
    PlatformHelper.do('x');
    PlatformHelper.off(handle);
    // Nobody is left to hear this one: off removed the first listener and once used up the second.
    PlatformHelper.do('x', '{"a":1}');
    expect(seen).toEqual([['on', undefined], ['once', undefined]]);
  });

  it('text that is not JSON is logged and raises nothing, and does not throw into native', () => {
    const { phone, clock, log } = bootPhone('android');
    initPlatform();
    const seen: unknown[] = [];
    PlatformHelper.on('login_callfunc', (d) => seen.push(d));
    // The text breaks off inside a string, so parsing fails. Raised events wait for the clock,
    // which is why an escaping error would surface from advance and not from raise.
    phone.raise('login_callfunc', '{"result": "successed", "token": "abc');
    expect(() => clock.advance(0.1)).not.toThrow();
    expect(seen).toEqual([]);
    expect(log.has('not JSON')).toBe(true);
  });

  it('a native event named like an app event reaches native listeners only, and app events none of them', () => {
    bootPhone('android');
    const seen: string[] = [];
    onHide(() => seen.push('app hide'));
    PlatformHelper.on('hide', () => seen.push('native hide'));
    // Both sides use the name 'hide', yet each call adds one entry. A shared event table would put
    // extra entries in the list.
    PlatformHelper.do('hide');
    raiseHide();
    expect(seen).toEqual(['native hide', 'app hide']);
  });

  it('logs event data with every token masked, however deep', () => {
    const { log } = bootPhone('android');
    // One token sits at the top and one in an object inside an array, so masking only the first
    // level would leave secret-2 in the log.
    PlatformHelper.do('login_callfunc', JSON.stringify({ result: 'successed', token: 'secret-1', inner: [{ token: 'secret-2' }] }));
    expect(log.lines.join('\n')).not.toMatch(/secret-/);
    // Proves that the data was logged at all; with an empty log the check above would pass for
    // nothing.
    expect(log.has('params:')).toBe(true);
  });
});
