import { env, logger } from '../engine/index.js';

export enum Feature {
  DisablePayment = 0,
  HotUpdate = 1,
}

export interface FlavorRecord {
  debug: boolean;
  /** Base address of the over-the-air update requests and of the crash relay. */
  domain: string;
  /** Set for the developer's devices; the update check overwrites it from the server's answer. */
  isTestDevice?: boolean;
  features?: Partial<Record<Feature, boolean>>;
}

export type FlavorName = 'debug' | 'phone';

/** The maker's server; both flavors talk to the same one. A setting of the build, put in place by the boot. */
export const flavorSettings = {
  domain: '',
};

/**
 * The build flavors. The debug flavor counts as a test device only in a development build, so a
 * release web build never switches developer tools on by itself.
 */
function makeFlavors(): Record<FlavorName, FlavorRecord> {
  return {
    debug: { debug: true, get domain() { return flavorSettings.domain; }, isTestDevice: env.sys.isDevelopment, features: { [Feature.HotUpdate]: true } },
    phone: { debug: false, get domain() { return flavorSettings.domain; }, features: { [Feature.HotUpdate]: true } },
  };
}

function chooseFlavor(): FlavorName {
  return env.sys.isNative && env.sys.isMobile ? 'phone' : 'debug';
}

export class Flavor {
  static readonly Feature = Feature;
  static flavorenum: Record<FlavorName, FlavorRecord>;
  static currentName: FlavorName;
  static current: FlavorRecord;

  static checkFeature(feature: Feature): boolean {
    return Flavor.current.features?.[feature] === true;
  }

  /** Picks the flavor for the platform now in `env`; runs when the module loads, and again for a fresh platform in tests. */
  static choose(): void {
    Flavor.flavorenum = makeFlavors();
    Flavor.currentName = chooseFlavor();
    Flavor.current = Flavor.flavorenum[Flavor.currentName];
    logger.log('flavor:', Flavor.currentName, env.sys.isDevelopment ? '(development build)' : '(release build)');
  }
}

Flavor.choose();
