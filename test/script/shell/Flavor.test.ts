/*
 * Checks which flavor is chosen for a platform and what its settings are. Flavor.choose() reads
 * the booted environment, so each test boots first and chooses afterwards. The chosen flavor is
 * static state that stays until the next choice.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedPhone } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { Feature, Flavor, flavorSettings } from '../../../script/Flavor.js';
import { startGame } from '../../../script/main.js';

describe('build flavors', () => {
  it.each([
    [{ isNative: true, isMobile: true, os: 'Android' as const }, 'phone', undefined],
    [{ isNative: false, isMobile: false, os: 'Web' as const }, 'debug', true],
  ])('%j runs the %s flavor (test device %s)', (sys, name, testDevice) => {
    bootHeadless({ sys });
    Flavor.choose();
    expect(Flavor.currentName).toBe(name);
    expect(Flavor.current.isTestDevice).toBe(testDevice);
    expect(Flavor.checkFeature(Feature.HotUpdate)).toBe(true);
    expect(Flavor.checkFeature(Feature.DisablePayment)).toBe(false);
  });

  it('the server address is a setting both flavors read', () => {
    bootHeadless();
    Flavor.choose();
    // flavorSettings is one object shared by both flavors and by other tests, so the old address
    // is put back even when an expectation fails.
    const before = flavorSettings.domain;
    try {
      flavorSettings.domain = 'http://example.test';
      expect(Flavor.flavorenum.debug.domain).toBe('http://example.test');
      expect(Flavor.flavorenum.phone.domain).toBe('http://example.test');
    } finally {
      flavorSettings.domain = before;
    }
  });

  it.each([
    ['android' as const, 'phone', undefined],
    ['web' as const, 'debug', false],
  ])('the game picks its flavor as it starts, on the platform its boot set up: a %s release build', (os, name, testDevice) => {
    // what a module load sees: the engine's default platform, a development build
    bootHeadless();
    // Makes a first choice on the default platform, which the second boot leaves outdated.
    // startGame has to choose again, or the Android row would not end up with the phone flavor.
    Flavor.choose();
    const phone = new SimulatedPhone({ os, language: 'en' });
    bootHeadless({ native: phone, sys: { ...phone.systemInfo(), isDevelopment: false } });
    startGame();
    expect([Flavor.currentName, Flavor.current.isTestDevice]).toEqual([name, testDevice]);
  });
});
