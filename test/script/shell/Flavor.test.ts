import { describe, expect, it } from 'vitest';
import { bootHeadless } from '../../../engine/testing/index.js';
import { Feature, Flavor, flavorSettings } from '../../../script/Flavor.js';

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
    const before = flavorSettings.domain;
    try {
      flavorSettings.domain = 'http://example.test';
      expect(Flavor.flavorenum.debug.domain).toBe('http://example.test');
      expect(Flavor.flavorenum.phone.domain).toBe('http://example.test');
    } finally {
      flavorSettings.domain = before;
    }
  });
});
