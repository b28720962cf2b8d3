import { env, logger } from '../../../../engine/index.js';

/** A dotted version compared part by part as numbers (2.0 is below 10.0; 1.2 is below 1.2.0). */
export class Version {
  readonly parts: number[] | null;

  constructor(text: string) {
    if (!text) {
      logger.warn('v1 should not be null');
      this.parts = null;
      return;
    }
    this.parts = text.split('.').map((piece) => Number(piece));
  }

  /** 1 when this version is above the other, -1 when below, 0 when equal. */
  compare(other: Version): number {
    const mine = this.parts ?? [];
    const theirs = other.parts ?? [];
    for (let i = 0; i < mine.length; i++) {
      if (i >= theirs.length) return 1;
      if (mine[i] !== theirs[i]) return mine[i]! > theirs[i]! ? 1 : -1;
    }
    return theirs.length > mine.length ? -1 : 0;
  }
}

/** Checks of the app's own version against others, optionally on one system only. */
export class AppVersionCheck {
  static sAppVersion: Version | null = null;
  static readonly sCachedVersion = new Map<string, Version>();

  static init(appVersion: string): void {
    AppVersionCheck.sAppVersion = new Version(appVersion);
  }

  static getVersion(text: string): Version {
    let version = AppVersionCheck.sCachedVersion.get(text);
    if (!version) {
      version = new Version(text);
      AppVersionCheck.sCachedVersion.set(text, version);
    }
    return version;
  }

  /** True when the app's version is above `v`. */
  static great(v: string): boolean {
    const app = AppVersionCheck.sAppVersion;
    return app !== null && app.compare(AppVersionCheck.getVersion(v)) > 0;
  }

  static notGreat(v: string): boolean {
    return !AppVersionCheck.great(v);
  }

  static osGreat(os: string, v: string): boolean {
    return env.sys.os === os && AppVersionCheck.great(v);
  }

  static osNotGreat(os: string, v: string): boolean {
    return env.sys.os === os && AppVersionCheck.notGreat(v);
  }
}
