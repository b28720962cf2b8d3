import { env, logger } from '../../../engine/index.js';
import { PluginConst } from './PluginConst.js';
import { readStored, writeStored } from '../../common/SafeStorage.js';

/** The kind of an event as receivers get it. */
export enum BIEvent {
  LAUNCH = 'launch',
  ONPAUSE = 'onpause',
  ONRESUME = 'onresume',
  REGISTER = 'register',
  FINISHTUTORIAL = 'finishtutorial',
  PURCHASE = 'purchase',
  CUSTOME = 'custome',
}

export type BIParams = Record<string, string | number | boolean>;

/** An analytics receiver; it may add keys to the map, which the receivers after it then see. */
export interface BIDelegate {
  trackEvent(kind: string, params: BIParams): void;
}

export interface BIOptions {
  /** One delivery per installation. */
  once?: boolean;
  /** Only in the first run after installation. */
  firstRun?: boolean;
}

/** The one analytics entry: fans every event out to the registered receivers in order. */
export class BIPlugin {
  static mDelegate: BIDelegate[] = [];
  /** 0 undecided in this run, 1 first run of the installation, -1 a later run. */
  static isFirstRun = 0;

  static addDelegate(receiver: BIDelegate | null | undefined): void {
    if (receiver) BIPlugin.mDelegate.push(receiver);
  }

  static removeDelegate(receiver: BIDelegate): void {
    const i = BIPlugin.mDelegate.indexOf(receiver);
    if (i >= 0) BIPlugin.mDelegate.splice(i, 1);
  }

  static onEvent(name: string, params?: BIParams, options?: BIOptions): void {
    BIPlugin.decideFirstRun();
    if (options) {
      if (options.firstRun && BIPlugin.isFirstRun !== 1) return;
      if (options.once && !BIPlugin.markOnce(name)) return;
    }
    logger.log('trackEvent: ' + name);
    const map = params ?? {};
    map.name = name;
    BIPlugin.trackEvent(BIEvent.CUSTOME, map);
  }

  static trackEvent(kind: string, params: BIParams): void {
    for (const receiver of BIPlugin.mDelegate.slice()) receiver.trackEvent(kind, params);
  }

  static onRegister(accountType: string): void {
    BIPlugin.trackEvent(BIEvent.REGISTER, { account_type: accountType });
  }

  static onFinishTutorial(id: string | number, skip: boolean): void {
    BIPlugin.trackEvent(BIEvent.FINISHTUTORIAL, { id, skip });
  }

  static onPurchase(currency: string, price: number): void {
    BIPlugin.trackEvent(BIEvent.PURCHASE, { currency, price });
  }

  static onLaunch(): void {
    BIPlugin.onEvent(BIEvent.LAUNCH);
  }

  static onPause(): void {
    BIPlugin.onEvent(BIEvent.ONPAUSE);
  }

  static onResume(): void {
    BIPlugin.onEvent(BIEvent.ONRESUME);
  }

  private static decideFirstRun(): void {
    if (BIPlugin.isFirstRun !== 0) return;
    const marker = readStored(PluginConst.DATA_KEY_FIRST_RUN);
    BIPlugin.isFirstRun = marker ? -1 : 1;
    writeStored(PluginConst.DATA_KEY_FIRST_RUN, 'fr' + env.director.random.random());
  }

  /** True when the name had not been delivered with the once option; records it. */
  private static markOnce(name: string): boolean {
    let record: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(readStored(PluginConst.DATA_KEY_BI_RECORD) ?? '{}');
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as Record<string, unknown>;
    } catch {
      record = {};
    }
    if (record[name]) return false;
    record[name] = 1;
    writeStored(PluginConst.DATA_KEY_BI_RECORD, JSON.stringify(record));
    return true;
  }
}
