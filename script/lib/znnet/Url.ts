import { logger } from '../../../engine/index.js';
import { Net } from './Net.js';

export type UrlParams = Record<string, unknown>;

export interface UrlStringOptions {
  /** Sends the whole parameter map as this one parameter, Base64 of its JSON text. */
  encodeParamsToJB64?: string;
}

/** A request address: base (scheme, host, port and base path), path and query parameters. */
export class Url {
  constructor(
    public domain: string,
    public path = '',
    public params?: UrlParams,
  ) {}

  /** An absolute address: its origin, its path and its query as a map (no map when there is no query). */
  static parse(text: string): Url {
    const parsed = new URL(text);
    const params = text.includes('?') ? Object.fromEntries(parsed.searchParams) : undefined;
    return new Url(parsed.origin, parsed.pathname, params);
  }

  /** name=value pairs joined by "&", values URI-component encoded, names as they are. */
  static joinParams(map: UrlParams): string {
    return Object.keys(map)
      .map((name) => `${name}=${encodeURIComponent(String(map[name]))}`)
      .join('&');
  }

  static joinParamsToJsonB64(name: string, map: UrlParams): string {
    return `${name}=${encodeURIComponent(Net.sCrypto.base64Encode(JSON.stringify(map)))}`;
  }

  setParams(name: string, value: unknown): void {
    (this.params ??= {})[name] = value;
  }

  toString(options: UrlStringOptions = {}): string {
    let text = this.domain;
    if (this.path !== '') {
      if (!this.path.startsWith('/')) logger.error('must starts with / :', this.path);
      text += this.path;
    }
    if (this.params) {
      const jb64 = options.encodeParamsToJB64;
      text += '?' + (jb64 ? Url.joinParamsToJsonB64(jb64, this.params) : Url.joinParams(this.params));
    }
    return text;
  }
}
