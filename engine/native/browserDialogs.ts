import type { FacebookAnswer, FacebookTestUser, PhoneOutcomeChooser, PurchaseOutcome, VideoOutcome } from './phoneContext.js';
import { phoneOptionsFromQuery } from './phoneSettings.js';
import { SimulatedPhone } from './SimulatedPhone.js';
import type { SecureStoreBacking } from './PhoneSecureStore.js';

interface Choice<T> {
  label: string;
  /** The answer, from what the dialog's fields hold. */
  value: T | ((fields: Record<string, string>) => T);
}

interface Field {
  name: string;
  label: string;
  value: string;
  password?: boolean;
}

/**
 * Small test dialogs over the page that let a person pick what the simulated store, ad and Facebook
 * SDKs answer. Plain DOM, one dialog at a time per request; the browser boot hands it to the phone.
 */
export function createBrowserDialogs(doc: Document = document): PhoneOutcomeChooser {
  return {
    purchase: (productId) =>
      ask<PurchaseOutcome>(doc, `Test store: ${productId}`, [
        { label: 'pay', value: 'success' },
        { label: 'cancel', value: 'cancel' },
        { label: 'fail', value: 'failure' },
      ]),
    video: () =>
      ask<VideoOutcome>(doc, 'Test video', [
        { label: 'watch', value: 'complete' },
        { label: 'close', value: 'close-early' },
      ]),
    facebookLogin: (own) =>
      ask<FacebookAnswer>(
        doc,
        'Test Facebook login',
        [
          { label: 'log in', value: (fields) => ({ logInAs: { user: fields.user ?? '', password: fields.password ?? '' } }) },
          { label: 'cancel', value: 'cancel' },
          { label: 'fail', value: 'failure' },
        ],
        testUserFields(own),
      ),
  };
}

/** The page's simulated phone: OS and language from the address (?os=android&lang=zh), dialogs for outcomes. */
export function createBrowserPhone(win: Pick<Window, 'location' | 'navigator' | 'document'> = window): SimulatedPhone {
  const options = phoneOptionsFromQuery(win.location.search, win.navigator.language);
  return new SimulatedPhone({ ...options, chooser: createBrowserDialogs(win.document), secureStore: pageSecureBacking(win), shell: { onRestart: () => win.location.reload() } });
}

/**
 * The page has no place a reinstall would keep: the phone's secure store lives in the page's own
 * storage under a prefix, so clearing the site's data starts over, as it should.
 */
function pageSecureBacking(win: object): SecureStoreBacking | undefined {
  let store: Storage;
  try {
    store = (win as { localStorage: Storage }).localStorage;
    if (!store) return undefined;
  } catch {
    return undefined;
  }
  const prefix = 'sim-phone-secure:';
  return {
    getItem: (key) => store.getItem(prefix + key),
    setItem: (key, value) => store.setItem(prefix + key, value),
    removeItem: (key) => store.removeItem(prefix + key),
  };
}

/**
 * The phone's own test user, filled in; a player who names another test user (of another phone) types
 * its password too, which the field then no longer offers.
 */
function testUserFields(own: FacebookTestUser): Field[] {
  return [
    { name: 'user', label: 'user name', value: own.user },
    { name: 'password', label: 'password', value: own.password, password: true },
  ];
}

function ask<T>(doc: Document, title: string, choices: Choice<T>[], fields: Field[] = []): Promise<T> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.className = 'sim-phone-dialog';
    backdrop.setAttribute('role', 'dialog');
    Object.assign(backdrop.style, {
      position: 'fixed', inset: '0', display: 'flex', alignItems: 'center', justifyContent: 'center',
      background: 'rgba(0,0,0,0.45)', zIndex: '10000', fontFamily: 'sans-serif',
    });
    const box = doc.createElement('div');
    Object.assign(box.style, {
      background: '#fff', color: '#222', borderRadius: '10px', padding: '16px 20px', minWidth: '240px',
      boxShadow: '0 6px 24px rgba(0,0,0,0.35)', textAlign: 'center',
    });
    const heading = doc.createElement('div');
    heading.textContent = title;
    Object.assign(heading.style, { fontWeight: 'bold', marginBottom: '12px' });
    box.appendChild(heading);
    const inputs = fields.map((field) => addField(doc, box, field));
    const own = Object.fromEntries(fields.map((field) => [field.name, field.value]));
    // the phone's own password goes only with the phone's own user name
    const [user, password] = [inputs.find((i) => i.name === 'user'), inputs.find((i) => i.name === 'password')];
    user?.addEventListener('input', () => {
      if (password) password.value = user.value === own.user ? own.password! : '';
    });
    for (const choice of choices) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.dataset.choice = choice.label;
      Object.assign(button.style, { margin: '0 6px', padding: '6px 14px', fontSize: '15px', cursor: 'pointer' });
      button.addEventListener('click', () => {
        const values = Object.fromEntries(inputs.map((input) => [input.name, input.value]));
        backdrop.remove();
        resolve(typeof choice.value === 'function' ? (choice.value as (fields: Record<string, string>) => T)(values) : choice.value);
      });
      box.appendChild(button);
    }
    backdrop.appendChild(box);
    doc.body.appendChild(backdrop);
  });
}

function addField(doc: Document, box: HTMLElement, field: Field): HTMLInputElement {
  const label = doc.createElement('label');
  Object.assign(label.style, { display: 'block', margin: '0 0 10px', textAlign: 'left', fontSize: '14px' });
  label.textContent = field.label;
  const input = doc.createElement('input');
  input.name = field.name;
  input.type = field.password ? 'password' : 'text';
  input.value = field.value;
  input.autocomplete = 'off';
  Object.assign(input.style, { display: 'block', width: '100%', boxSizing: 'border-box', marginTop: '4px', padding: '4px 6px', fontSize: '15px' });
  label.appendChild(input);
  box.appendChild(label);
  return input;
}
