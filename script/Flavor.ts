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

interface ChosenFlavor {
  all: Record<FlavorName, FlavorRecord>;
  name: FlavorName;
}

export class Flavor {
  static readonly Feature = Feature;
  private static chosen: ChosenFlavor | null = null;

  static get flavorenum(): Record<FlavorName, FlavorRecord> {
    return Flavor.choice().all;
  }

  static get currentName(): FlavorName {
    return Flavor.choice().name;
  }

  static get current(): FlavorRecord {
    const { all, name } = Flavor.choice();
    return all[name];
  }

  static checkFeature(feature: Feature): boolean {
    return Flavor.current.features?.[feature] === true;
  }

  /**
   * Picks the flavor for the platform now in `env`. The game's start runs it once the boot has set the
   * build's platform (a module loads before that, on the engine's default one); tests run it again for
   * a fresh platform.
   */
  static choose(): void {
    Flavor.chosen = { all: makeFlavors(), name: chooseFlavor() };
    logger.log('flavor:', Flavor.chosen.name, env.sys.isDevelopment ? '(development build)' : '(release build)');
  }

  private static choice(): ChosenFlavor {
    if (!Flavor.chosen) Flavor.choose();
    return Flavor.chosen!;
  }
}
