/*
 * Exercises a simulated phone that stands behind the engine's native bridge. Requests go in as
 * JSON through callStaticMethod; quick answers come back as the return value, slower ones as named
 * events on a published entry object once the clock has moved. Later groups cover how the page
 * address picks the phone's settings, the browser dialogs that choose outcomes, and a secure store
 * that outlives one phone. The dialogs run against a small fake DOM, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  createBrowserDialogs, createBrowserPhone, memorySecureBacking, phoneOptionsFromQuery, SimulatedPhone, type NativeEventEntry,
  type PhoneOutcomeChooser, type PurchaseOutcome,
} from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';

const MANAGER = 'org/strovikgame/plugins/PluginManager';

/**
 * The same phone serves as native bridge and as source of the system info, so both agree on the
 * OS. The entry is published before any request is made, so events have a receiver, and `raised`
 * keeps them as [name, text] in order of arrival.
 */
function phoneWithEntry(options: ConstructorParameters<typeof SimulatedPhone>[0] = {}) {
  const phone = new SimulatedPhone(options);
  const { clock } = bootHeadless({ native: phone, sys: phone.systemInfo() });
  const raised: [string, string | undefined][] = [];
  const entry: NativeEventEntry = { do: (name, text) => raised.push([name, text]) };
  phone.publishGlobal('ph', entry);
  return { phone, clock, raised };
}

/**
 * The suffix decides both the method name and the return part of the JNI signature, which have to
 * agree. 'Z' gives invokeZ with (Ljava/lang/String;)Z, a boolean, while 'ForString' gives
 * invokeForString returning a string.
 */
const invoke = (phone: SimulatedPhone, suffix: 'V' | 'Z' | 'ForString', request: object) =>
  phone.callStaticMethod(MANAGER, `invoke${suffix}`, `(Ljava/lang/String;)${suffix === 'ForString' ? 'Ljava/lang/String;' : suffix}`, JSON.stringify(request));

describe('the simulated plugin manager', () => {
  // Each row differs from a valid call in one respect. The first pairs invokeV, which returns
  // void, with a signature ending in Z.
  it.each([
    ['a wrong signature', MANAGER, 'invokeV', '(Ljava/lang/String;)Z'],
    ['an unknown method', MANAGER, 'invokeX', '(Ljava/lang/String;)V'],
    ['another class', 'org/other/Thing', 'initSdk', '(Ljava/lang/String;)V'],
  ])('refuses %s, as the reflection bridge would', (_name, cls, method, signature) => {
    const { phone } = phoneWithEntry();
    expect(() => phone.callStaticMethod(cls, method, signature, '{}')).toThrow();
    // A refused call must leave no trace in the call log either.
    expect(phone.calls).toEqual([]);
  });

  it('reports the OS and language it pretends to be, and a web build has no native side', () => {
    expect(new SimulatedPhone({ os: 'ios', language: 'zh' }).systemInfo()).toEqual({ os: 'iOS', isNative: true, isMobile: true, language: 'zh' });
    const web = new SimulatedPhone({ os: 'web' });
    expect(web.available).toBe(false);
    expect(() => web.callStaticMethod(MANAGER, 'initSdk', '(Ljava/lang/String;)V', '{}')).toThrow();
  });

  it('raises events under the names the script gave in initSdk, later and in order', () => {
    const { phone, clock, raised } = phoneWithEntry();
    // Has to come before the purchase: it maps the purchase callback to 'my_purchase'. Without
    // such a mapping the event carries a default name, as the chooser test below shows with
    // 'iap_purchase_result'.
    phone.callStaticMethod(MANAGER, 'initSdk', '(Ljava/lang/String;)V', JSON.stringify({ GoogleIABHelp: { purchase_callfunc: 'my_purchase' } }));
    // A scripted outcome is used instead of asking a chooser. This one makes a single purchase
    // report its result two times.
    phone.purchases.outcomes.push('twice');
    invoke(phone, 'V', { class: 'GoogleIABHelp', method: 'purchase', params: { purchase_id: 'bundle2' } });
    expect(raised).toEqual([]);
    // Nothing may arrive by 0.2, but both events must be there by 0.4, so the simulated delay has
    // to stay between those bounds.
    clock.advance(0.2);
    expect(raised).toEqual([]);
    clock.advance(0.2);
    expect(raised.map(([name]) => name)).toEqual(['my_purchase', 'my_purchase']);
    // The text of an event is itself JSON. 'successed' is compared literally, so that spelling is
    // part of the contract.
    expect(JSON.parse(raised[0]![1]!)).toMatchObject({ result: 'successed', productid: 'bundle2' });
  });

  it('asks the chooser when no outcome is scripted, and answers on a later frame', async () => {
    const asked: string[] = [];
    const chooser: PhoneOutcomeChooser = {
      // The comma expression records the product id and then answers, so one line both observes
      // the question and settles it.
      purchase: async (id) => (asked.push(id), 'failure' as PurchaseOutcome),
      video: async () => 'close-early',
      facebookLogin: async () => 'cancel',
    };
    const { phone, clock, raised } = phoneWithEntry({ chooser });
    invoke(phone, 'V', { class: 'GoogleIABHelp', method: 'purchase', params: { purchase_id: 'limit_bundle' } });
    invoke(phone, 'V', { class: 'FBHelper', method: 'login', params: { permissions: [] } });
    // Lets the chooser's already settled promises run their callbacks. The events still wait for
    // the clock step, so a script never gets its answer in the middle of its own call.
    await Promise.resolve();
    expect(asked).toEqual(['limit_bundle']);
    expect(raised).toEqual([]);
    clock.step();
    // No initSdk was sent here, so the default event names apply, and the answers come in the
    // order of the requests.
    expect(raised.map(([n, t]) => [n, JSON.parse(t!).result])).toEqual([
      ['iap_purchase_result', 'failure'],
      ['login_callfunc', 'cancel'],
    ]);
  });

  it('keeps a log of every call with its request and answer', () => {
    const { phone } = phoneWithEntry();
    const answer = invoke(phone, 'ForString', { class: 'GoogleAdidHelper', method: 'getId', params: {} });
    expect(JSON.parse(answer as string)).toEqual({ id: phone.adid.id, field: 'gaid' });
    // The logged result is the very string the caller received, while the request is logged
    // decoded rather than as JSON text.
    expect(phone.calls[0]).toMatchObject({ method: 'invokeForString', invoke: { class: 'GoogleAdidHelper', method: 'getId' }, result: answer });
  });
});

describe('phone settings from the page address', () => {
  // The rows pin the precedence and the fallbacks: `lang` beats the browser's language, the OS
  // name ignores case, an unknown OS turns into 'web', and languages are shortened, so 'zh-CN'
  // gives 'zh' and 'english' gives 'en'.
  it.each([
    ['?os=ios&lang=zh', 'en-US', { os: 'ios', language: 'zh' }],
    ['?os=ANDROID', 'zh-CN', { os: 'android', language: 'zh' }],
    ['', 'fr-FR', { os: 'web', language: 'fr' }],
    ['?os=symbian&lang=english', '', { os: 'web', language: 'en' }],
  ])('%s with browser language %s gives %j', (search, browserLanguage, expected) => {
    expect(phoneOptionsFromQuery(search, browserLanguage)).toEqual(expected);
  });
});

/** Just enough of a DOM for the test dialogs. */
function fakeDocument() {
  class FakeElement {
    children: FakeElement[] = [];
    parent: FakeElement | null = null;
    style: Record<string, string> = {};
    dataset: Record<string, string> = {};
    textContent = '';
    type = '';
    className = '';
    private listeners: (() => void)[] = [];
    /**
     * Attributes are dropped, so tests can find elements only through properties such as
     * textContent and dataset.
     */
    setAttribute(): void {}
    appendChild(child: FakeElement): void {
      child.parent = this;
      this.children.push(child);
    }
    remove(): void {
      // On a detached element the optional chain stops before the index is looked up, so removing
      // twice does nothing.
      this.parent?.children.splice(this.parent.children.indexOf(this), 1);
      this.parent = null;
    }
    addEventListener(_type: string, fn: () => void): void {
      // The event type is ignored, so click() fires every listener, including ones registered for
      // typing.
      this.listeners.push(fn);
    }
    click(): void {
      for (const fn of this.listeners) fn();
    }
    all(): FakeElement[] {
      // Depth first with the element itself ahead of its children, which yields texts in reading
      // order.
      return [this, ...this.children.flatMap((c) => c.all())];
    }
  }
  const body = new FakeElement();
  return { body, createElement: () => new FakeElement() };
}

describe('browser test dialogs', () => {
  it('show the store choices and resolve with the one clicked', async () => {
    const doc = fakeDocument();
    const chooser = createBrowserDialogs(doc as never);
    // Not awaited yet: the dialog is built synchronously, but the promise settles only after a
    // click.
    const outcome = chooser.purchase('bundle1');
    const texts = doc.body.all().map((e) => e.textContent).filter(Boolean);
    expect(texts).toEqual(['Test store: bundle1', 'pay', 'cancel', 'fail']);
    doc.body.all().find((e) => e.dataset.choice === 'cancel')!.click();
    await expect(outcome).resolves.toBe('cancel');
    // The dialog has to take itself off the page once answered.
    expect(doc.body.children).toEqual([]);
  });

  it('offer watch or close for a video', async () => {
    const doc = fakeDocument();
    const outcome = createBrowserDialogs(doc as never).video();
    // The choice and the outcome are named differently here: clicking 'watch' resolves to
    // 'complete'.
    doc.body.all().find((e) => e.dataset.choice === 'watch')!.click();
    await expect(outcome).resolves.toBe('complete');
  });
});

describe('the page\'s phone', () => {
  it('takes its OS and language from the address and asks through the dialogs', async () => {
    const doc = fakeDocument();
    const phone = createBrowserPhone({ location: { search: '?os=ios' }, navigator: { language: 'zh-CN' }, document: doc } as never);
    expect(phone.systemInfo()).toEqual({ os: 'iOS', isNative: true, isMobile: true, language: 'zh' });
    const own = phone.facebook.testUser;
    const outcome = phone.chooser!.facebookLogin(own);
    // Looks inputs up by their `name` property. The fake class declares neither `name` nor
    // `value`; they exist once the dialog assigns them, hence the casts.
    const field = (name: string) => doc.body.all().find((e) => (e as { name?: string }).name === name) as unknown as { value: string; click(): void };
    expect([field('user').value, field('password').value]).toEqual([own.user, own.password]);
    // another phone's test user: its password is typed, this phone's is not offered for it
    field('user').value = 'sim-other';
    field('user').click(); // fires its listeners, as typing does
    expect(field('password').value).toBe('');
    field('password').value = 'other-password';
    doc.body.all().find((e) => e.dataset.choice === 'log in')!.click();
    await expect(outcome).resolves.toEqual({ logInAs: { user: 'sim-other', password: 'other-password' } });
    // the phone keeps one test user of its own
    expect(phone.facebook.testUser).toEqual(own);
    expect(own.user).toMatch(/^sim-[0-9a-f]{10}$/);
  });
});

describe('the simulated secure store', () => {
  it('keeps texts by key across a reinstall (a new phone on the same backing), and says when it could not', () => {
    const backing = memorySecureBacking();
    const first = phoneWithEntry({ secureStore: backing }).phone;
    // Defaults to the string form because reads need it; set passes 'Z' for its boolean answer and
    // remove passes 'V'.
    const call = (phone: SimulatedPhone, method: string, params: object, suffix: 'V' | 'Z' | 'ForString' = 'ForString') =>
      invoke(phone, suffix, { class: 'SecureStoreHelper', method, params });
    expect(call(first, 'set', { key: 'ACCOUNT', value: 'kept' }, 'Z')).toBe(true);
    expect(call(first, 'set', { key: '', value: 'x' }, 'Z')).toBe(false);
    // A value that is not a string is refused with false rather than converted to '5'.
    expect(call(first, 'set', { key: 'ACCOUNT', value: 5 }, 'Z')).toBe(false);

    // A second phone with its own state shares just the backing, which is what a reinstall keeps.
    const reinstalled = phoneWithEntry({ secureStore: backing }).phone;
    expect(JSON.parse(call(reinstalled, 'get', { key: 'ACCOUNT' }) as string)).toEqual({ value: 'kept' });
    call(reinstalled, 'remove', { key: 'ACCOUNT' }, 'V');
    expect(JSON.parse(call(reinstalled, 'get', { key: 'ACCOUNT' }) as string)).toEqual({ value: '' });

    // Only writing is replaced, so the phone must turn the thrown error into a plain false for the
    // script.
    const full = phoneWithEntry({ secureStore: { ...backing, setItem: () => { throw new Error('full'); } } }).phone;
    expect(call(full, 'set', { key: 'ACCOUNT', value: 'x' }, 'Z')).toBe(false);
  });
});
