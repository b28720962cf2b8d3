import { env } from '../../../../engine/index.js';

/** Text ids and per-name counters. */
export class UUIDUtil {
  static readonly UUID_TAG = 'UUID';
  static readonly indexMap = new Map<string, number>();

  /** "UUID", the time in ms and a random fraction's text. */
  static generateUUID(): string {
    return `${UUIDUtil.UUID_TAG}${env.time.now()}${env.director.random.random()}`;
  }

  /** 1 on the first call for a name, one more on each later call. */
  static generateIndex(name = 'default'): number {
    const next = (UUIDUtil.indexMap.get(name) ?? 0) + 1;
    UUIDUtil.indexMap.set(name, next);
    return next;
  }
}
