import { Retype } from './PlatformHelper.js';
import { PluginBase, type InitParams } from './PluginBase.js';
import { readStored, writeStored } from '../../common/SafeStorage.js';

/** The advertising id and the kind of id native names it. */
export interface AdvertisingIdRecord {
  id: string;
  field: string;
}

export const ADID_STORAGE_KEY = 'ADID_KEY';

/** A usable id: a non-empty id text and a field. */
function usable(value: unknown): AdvertisingIdRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, field } = value as { id?: unknown; field?: unknown };
  return typeof id === 'string' && id !== '' && typeof field === 'string' ? { id, field } : undefined;
}

/** The advertising id, asked of native until it has one and then kept for good under "ADID_KEY". */
export abstract class PluginAdid extends PluginBase {
  static override pluginKey = 'PluginAdid';

  private cached: AdvertisingIdRecord | undefined;

  constructor(pluginName: string) {
    super(pluginName);
    this.cached = PluginAdid.readStored();
  }

  getInitParams(): InitParams {
    return {};
  }

  getId(): AdvertisingIdRecord | undefined {
    if (!this.cached) {
      const answer = usable(this.getIdImpl());
      if (answer) {
        this.cached = answer;
        writeStored(ADID_STORAGE_KEY, JSON.stringify(answer));
      }
    }
    return this.cached;
  }

  protected getIdImpl(): unknown {
    return this.invokeNative('getId', {}, Retype.Json);
  }

  private static readStored(): AdvertisingIdRecord | undefined {
    const text = readStored(ADID_STORAGE_KEY);
    if (text === null) return undefined;
    try {
      return usable(JSON.parse(text));
    } catch {
      return undefined;
    }
  }
}

export class GoogleAdidHelper extends PluginAdid {
  constructor() {
    super('GoogleAdidHelper');
  }
}

export class AppleIdfaHelper extends PluginAdid {
  constructor() {
    super('AppleIdfaHelper');
  }
}
