import { Prefab, env, instantiate, logger } from '../../../engine/index.js';
import { AssetsFeatureAchievement } from '../../Assets.js';
import { writeStored } from '../../common/SafeStorage.js';
import { sendWholeRecords } from '../../common/SaveMirror.js';
import { isUnsafeKey, ownValue, parseJson } from '../../common/ShapeGuards.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { STATIC_DATA } from '../../data/static/STATIC_DATA.js';
import type { AchievementRow } from '../../data/static/static_achievements.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { isRecord } from '../../../shared/gameWire.js';
import { continueAfterAchievements } from './continueAfterAchievements.js';
import { cityStars } from '../World/cityStars.js';
import { AchievementTop } from './AchievementTop.js';
import { emptyRecord, readRecord, type AchievementRecord } from './AchievementRecord.js';
import { EAchievementType } from './EAchievementType.js';

/** Local-storage key of the achievement store. */
export const SAVE_ACHIEVEMENT_DATA = 'SAVE_ACHIEVEMENT';
/** Where a stored text that cannot be read is kept before the store starts afresh. */
export const SAVE_ACHIEVEMENT_UNREADABLE = 'SAVE_ACHIEVEMENT_UNREADABLE';
/** The cloud store name of the achievements in save requests. */
export const CLOUD_ACHIEVEMENT_DATA = 'SAVE_ACHIEVEMENT_DATA';
/** The booster whose win counts once per level however many were used. */
const FREEZE_CANDY = 'pause_patient';
const RESTAURANTS = 10;

export type AchievementStoreObject = Record<string, AchievementRecord>;

/** A queued banner: the achievement id and its title key. */
export interface QueuedBanner {
  Key: string;
  Word: string;
}

/** Whether a restaurant's upgrades are all complete; given by the upgrade screen. */
export type FullUpgradeCheck = (restaurant: number) => boolean;

/** The table's rows in id order. */
export function achievementRows(): [string, AchievementRow][] {
  return Object.entries(STATIC_DATA.achievements)
    .map(([id, row]) => [id, row] as [string, AchievementRow])
    .sort((a, b) => Number(a[0]) - Number(b[0]));
}

const sameValue = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The achievements: the progress store, the counting of the game's reports, the banner queue and the
 * upload of the store.
 */
export class AchievementCtl {
  private static sInstance: AchievementCtl | null = null;

  static getInstance(): AchievementCtl {
    return (AchievementCtl.sInstance ??= new AchievementCtl());
  }

  /** Forgets the instance (a fresh platform in tests). */
  static reset(): void {
    AchievementCtl.sInstance = null;
  }

  private mAchievement: AchievementStoreObject = {};
  /** Banners waiting for the city map, in the order queued. */
  store: QueuedBanner[] = [];
  mIsShowTop = false;
  mIsListLive = false;
  /** Boosters used in the level in play, by name. */
  mStoreUsedItem: Record<string, number> = {};
  /** The upgrade screen's check; it outlives a fresh store, so it may be hooked in before or after start-up registers the store. */
  private static fullUpgrade: FullUpgradeCheck | null = null;

  /** Hooks in the upgrade screen's check; until then the start-up upgrade seed waits for a later start. */
  static setFullUpgradeCheck(check: FullUpgradeCheck | null): void {
    AchievementCtl.fullUpgrade = check;
  }

  init(): void {
    const text = env.storage.getItem(SAVE_ACHIEVEMENT_DATA);
    const parsed = text === null ? undefined : parseJson(text);
    if (text !== null && !(parsed && isRecord(parsed.value))) {
      logger.error('The stored achievements cannot be read; the text is kept under ' + SAVE_ACHIEVEMENT_UNREADABLE);
      writeStored(SAVE_ACHIEVEMENT_UNREADABLE, text);
    }
    const stored = parsed && isRecord(parsed.value) ? parsed.value : {};
    const store: AchievementStoreObject = {};
    for (const [id, entry] of Object.entries(stored)) if (!isUnsafeKey(id) && isRecord(entry)) store[id] = readRecord(entry);
    this.mAchievement = store;
    if (!(parsed && isRecord(parsed.value))) this.save();
  }

  checkOnEnterGame(): void {
    this.checkOldSave1();
    this.checkOldSave2();
    // The save's daily-play check reports play_at_day.
    UserLocalData.getInstance().setLastPlayTime();
  }

  private save(): void {
    writeStored(SAVE_ACHIEVEMENT_DATA, JSON.stringify(this.mAchievement));
  }

  private recordOf(id: string): AchievementRecord {
    const held = ownValue(this.mAchievement, id);
    if (held) return held;
    return (this.mAchievement[id] = emptyRecord());
  }

  /** Counts one report of the game. */
  setValue(type: string, value: string | number | null = null, amount: number, forced = false): void {
    if (!Number.isFinite(amount)) {
      logger.warn('an achievement report without a number is not counted', type, value);
      return;
    }
    if (type === EAchievementType.booster_win) {
      const name = String(value);
      if (isUnsafeKey(name)) return;
      this.mStoreUsedItem[name] = (ownValue(this.mStoreUsedItem, name) ?? 0) + amount;
      return;
    }
    for (const [id, row] of achievementRows()) {
      if (row.type !== type) continue;
      if (value !== null && !(row.value ?? []).some((v) => sameValue(v, value))) continue;
      const record = this.recordOf(id);
      record.V = forced ? amount : record.V + amount;
      const threshold = row.level_count[record.R];
      if (record.R <= 2 && threshold !== undefined && record.V >= threshold) {
        if (record.P === 0) this.createTop(id, row.achievement);
        record.R += 1;
        if (type === EAchievementType.city_completed) record.V = this.getCityStageRate(Number(value))[record.R + 1] ?? amount;
        BIPlugin.onEvent(`achievement_${id}_completed`);
      }
      if (row.repeat === 0) {
        this.save();
        return;
      }
    }
    this.save();
  }

  /** Ends a level for the booster wins: a won level counts the boosters used; the buffer empties either way. */
  clearUserItem(won: boolean): void {
    if (won) {
      const rows = achievementRows().filter(([, row]) => row.type === EAchievementType.booster_win);
      for (const [name, amount] of Object.entries(this.mStoreUsedItem)) {
        const found = rows.find(([, row]) => sameValue(row.value?.[0], name));
        if (!found) continue;
        const [id, row] = found;
        const record = this.recordOf(id);
        record.V += name === FREEZE_CANDY ? 1 : amount;
        const threshold = row.level_count[record.R];
        if (threshold !== undefined && record.V >= threshold && record.P === 0) this.createTop(id, row.achievement);
        this.save();
      }
    }
    this.mStoreUsedItem = {};
  }

  /** After a won level: the city's completion achievement counts its stages at the next star level. */
  checkStateRate(city: number): void {
    const found = this.cityRow(city);
    if (!found) return;
    const record = this.getValue(found[0]);
    if (record.R < 3) this.setValue(EAchievementType.city_completed, city, this.getCityStageRate(city)[record.R + 1] ?? 0, true);
  }

  /** [stages below 3 stars, with at least 1, 2 and 3 stars]. */
  getCityStageRate(city: number): [number, number, number, number] {
    const { total, withStars } = cityStars(city);
    return [total - withStars[2], withStars[0], withStars[1], withStars[2]];
  }

  private cityRow(city: number): [string, AchievementRow] | undefined {
    return achievementRows().find(([, row]) => row.type === EAchievementType.city_completed && sameValue(row.value?.[0], city));
  }

  /** Start-up seed of the upgrade achievement: counts the restaurants already fully upgraded, once. */
  checkOldSave1(): void {
    const check = AchievementCtl.fullUpgrade;
    const first = achievementRows().find(([, row]) => row.type === EAchievementType.cafe_upgrade);
    if (!check || !first || ownValue(this.mAchievement, first[0])) return;
    this.setValue(EAchievementType.cafe_upgrade, null, 0, true);
    for (let restaurant = 1; restaurant <= RESTAURANTS; restaurant++) {
      if (check(restaurant)) this.setValue(EAchievementType.cafe_upgrade, null, 1);
    }
  }

  /** Start-up seed of the city completions: each city without a record counts its one-star stages. */
  checkOldSave2(): void {
    for (const [id, row] of achievementRows()) {
      if (row.type !== EAchievementType.city_completed || ownValue(this.mAchievement, id)) continue;
      const city = Number(row.value?.[0]);
      this.setValue(EAchievementType.city_completed, city, this.getCityStageRate(city)[1], true);
    }
  }

  // ---- banners

  /** Announces the first achievement with a reached tier not yet announced; true when one was found. */
  checkPopUp(): boolean {
    for (const [id, row] of achievementRows()) {
      const record = ownValue(this.mAchievement, id);
      if (!record || record.R > 2 || record.P !== 0) continue;
      const threshold = row.level_count[record.R];
      if (threshold !== undefined && record.V >= threshold) return this.createTop(id, row.achievement);
    }
    return false;
  }

  /** Shows the most recently queued banner while the city map is shown; true when there was one. */
  popStore(): boolean {
    const last = this.store.at(-1);
    if (!last || !Game.getInstance().isInCity) return false;
    this.store.pop();
    return this.createTop(last.Key, last.Word);
  }

  /**
   * Shows a banner on the city map when none is showing, else queues it (once per achievement). True
   * when it shows or waits behind the banner now showing.
   */
  createTop(key: string, word: string): boolean {
    const canShow = Game.getInstance().isInCity && !this.mIsShowTop;
    const queued = this.store.findIndex((entry) => entry.Word === word);
    if (queued >= 0) {
      // A banner queued while away from the map would otherwise never show: it comes out of the queue now.
      if (!canShow) return this.mIsShowTop;
      this.store.splice(queued, 1);
    }
    if (!canShow) {
      this.store.push({ Key: key, Word: word });
      return this.mIsShowTop;
    }
    this.mIsShowTop = true;
    this.showTop(key, word);
    return true;
  }

  private showTop(key: string, word: string): void {
    const descriptor = AssetsFeatureAchievement.prefab.AchievementTop;
    Loader.load(descriptor, (error, asset) => {
      const node = !error && asset instanceof Prefab ? instantiate(asset) : null;
      const top = node?.getComponent(AchievementTop);
      if (!node || !top) {
        logger.error('the achievement banner cannot open', error?.message ?? descriptor.path);
        node?.destroy();
        this.mIsShowTop = false;
        return;
      }
      Game.getInstance().addReleaseObject('AchievementTop', descriptor);
      top.onClosed = (listOpened) => this.topClosed(listOpened);
      top.init(key, word);
      ViewMgr.getInstance().pushNode(node, { name: 'AchievementTop', transparent: true });
      this.setPoped(word);
    });
  }

  /** A banner went: the next queued one shows, or the map-entry chain goes on. */
  private topClosed(listOpened: boolean): void {
    this.mIsShowTop = false;
    if (!listOpened) continueAfterAchievements(this);
  }

  clearPopup(): void {
    this.store = [];
  }

  removeFromStroe(key: string): void {
    const at = this.store.findIndex((entry) => entry.Key === key);
    if (at >= 0) this.store.splice(at, 1);
  }

  // ---- records

  /** The record of an achievement; zeros (not stored) when it has none. */
  getValue(key: string): AchievementRecord {
    const held = ownValue(this.mAchievement, key);
    return held ?? emptyRecord();
  }

  /** Records the tiers claimed; a claim also reaches a tier the count passed. */
  setAward(key: string, claimed: number): void {
    const row = ownValue(STATIC_DATA.achievements as Record<string, AchievementRow>, key);
    if (!row) return;
    const record = this.recordOf(key);
    record.A = claimed;
    if (record.R < claimed) {
      record.R = claimed;
      const next = row.type === EAchievementType.city_completed ? this.getCityStageRate(Number(row.value?.[0]))[record.R + 1] : undefined;
      if (next !== undefined) record.V = next;
    }
    BIPlugin.onEvent(`achievement_${key}_get_reward`);
    this.save();
  }

  setPopUp(key: string, flag: number): void {
    if (!ownValue(STATIC_DATA.achievements as Record<string, AchievementRow>, key)) return;
    this.recordOf(key).P = flag;
    this.save();
  }

  /** Marks the achievement of this title announced. */
  setPoped(word: string): void {
    const found = achievementRows().find(([, row]) => row.achievement === word);
    const record = found && ownValue(this.mAchievement, found[0]);
    if (!record) return;
    record.P = 1;
    this.save();
  }

  /** Overwrites one record (the developer panel). */
  setValueOnForce(key: string, V: number, R: number, P: number, A: number): void {
    if (isUnsafeKey(key) || ![V, R, P, A].every(Number.isFinite)) {
      logger.warn('setValueOnForce: refused', key);
      return;
    }
    this.mAchievement[key] = { V, R, P, A };
    this.save();
  }

  getJsonObject(): AchievementStoreObject {
    return this.mAchievement;
  }

  syncWithCloud(): void {
    sendWholeRecords({ [CLOUD_ACHIEVEMENT_DATA]: this.mAchievement });
  }
}
