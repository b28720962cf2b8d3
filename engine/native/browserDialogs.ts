import type { FacebookOutcome, PhoneOutcomeChooser, PurchaseOutcome, VideoOutcome } from './phoneContext.js';
import { phoneOptionsFromQuery } from './phoneSettings.js';
import { SimulatedPhone } from './SimulatedPhone.js';
import type { SecureStoreBacking } from './PhoneSecureStore.js';

interface Choice<T> {
  label: string;
  value: T;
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
    facebookLogin: () =>
      ask<FacebookOutcome>(doc, 'Test Facebook login', [
        { label: 'log in', value: 'success' },
        { label: 'cancel', value: 'cancel' },
        { label: 'fail', value: 'failure' },
      ]),
  };
}

/** The page's simulated phone: OS and language from the address (?os=android&lang=zh), dialogs for outcomes. */
export function createBrowserPhone(win: Pick<Window, 'location' | 'navigator' | 'document'> = window): SimulatedPhone {
  const options = phoneOptionsFromQuery(win.location.search, win.navigator.language);
  return new SimulatedPhone({ ...options, chooser: createBrowserDialogs(win.document), secureStore: pageSecureBacking(win) });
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

function ask<T>(doc: Document, title: string, choices: Choice<T>[]): Promise<T> {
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
    for (const choice of choices) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.dataset.choice = choice.label;
      Object.assign(button.style, { margin: '0 6px', padding: '6px 14px', fontSize: '15px', cursor: 'pointer' });
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(choice.value);
      });
      box.appendChild(button);
    }
    backdrop.appendChild(box);
    doc.body.appendChild(backdrop);
  });
}
