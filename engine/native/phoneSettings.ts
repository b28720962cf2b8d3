import type { SimulatedPhoneOptions } from './SimulatedPhone.js';

/**
 * The simulated phone's settings from a page address query: os=android|ios|web and lang=<two letters>
 * (for example "?os=ios&lang=zh"). An unknown OS gives a web build; without a usable lang the browser's
 * own language (`fallbackLanguage`) holds.
 */
export function phoneOptionsFromQuery(search: string, fallbackLanguage = 'en'): Pick<SimulatedPhoneOptions, 'os' | 'language'> {
  const query = new URLSearchParams(search);
  const os = query.get('os')?.toLowerCase();
  const lang = query.get('lang')?.toLowerCase() ?? '';
  const fallback = fallbackLanguage.slice(0, 2).toLowerCase();
  return {
    os: os === 'android' || os === 'ios' ? os : 'web',
    language: /^[a-z]{2}$/.test(lang) ? lang : /^[a-z]{2}$/.test(fallback) ? fallback : 'en',
  };
}
