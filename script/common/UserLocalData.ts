import { env, logger } from '../../engine/index.js';
import { BIPlugin } from '../framework/plugin/BIPlugin.js';
import { ETrackEventCooking } from '../ETrackEventCooking.js';
import { EGameRuleFailType, EMath } from '../feature/GameRule/GameRuleM.js';
import { getCityLevelNumber, openStageByMaxLevel, unLockNewCity } from './CityProgress.js';
import { daysSince, localDateText, todayText } from './SaveDate.js';
import { sendFieldMirror, sendWholeRecords } from './SaveMirror.js';
import { checkOldSave1, checkOldSave2, checkOldSave3, checkOldSave4, checkOldSave5, checkOldSave6, checkOldSave7, checkOldSave8 } from './SaveMigrations.js';
import { currentCity, reportAchievement, saveNeighbours, SaveAchievementKind, serverTimeSeconds } from './SaveNeighbours.js';
import {
  DIAMOND_FACTOR,
  GOLD_FACTOR,
  MAX_HEARTS,
  newSaveRecord,
  SAVE_LOCAL_DATA,
  SAVE_LOCAL_DATA_UNREADABLE,
  SKY_GIFT_TAKEN,
  type CityLevelNumber,
  type FiveStarRecord,
  type LastDailyRecord,
  type LimitedGiftRecord,
  type SaveRecord,
} from './SaveRecord.js';
import { readStored, writeStored } from './SafeStorage.js';
import { checkSaveShape, type ShapedSave } from './SaveShape.js';
import { isFiniteNumber, isPlainObject, isUnsafeKey, ownValue, parseJson } from './ShapeGuards.js';
import { cityHasStage } from './SaveTables.js';

export { SAVE_LOCAL_DATA } from './SaveRecord.js';

/** The save record's name in the cloud copy and in mirror keys. */
export const SAVE_LOCAL_DATA_CLOUD_NAME = 'SAVE_LOCAL_DATA';

/** The win-streak entry of any won level, beside those of the limit rules. */
const WIN_ROW_ANY = -1;

const DEBUG_UPGRADE_ITEMS = 18;
const DEBUG_RESTAURANTS = 10;

function cityKey(city: number | string): string {
  return String(city);
}

/** The owner of the player's save record: loads, migrates and repairs it, and every change goes through it. */
export class UserLocalData {
  private static sInstance: UserLocalData | null = null;

  private record: SaveRecord | null = null;
  /** While false, field mirrors are not sent (the whole-record send of a won level still is). */
  isSendToServer = true;
  /** The stored text the record in memory was read from, while `init` runs. */
  mReadText: string | null = null;

  static getInstance(): UserLocalData {
    return (UserLocalData.sInstance ??= new UserLocalData());
  }

  /** The record in memory; the cloud-save code reads, uploads and replaces it. */
  get mUserLocalDta(): SaveRecord | null {
    return this.record;
  }

  /**
   * A record put in place from outside (a cloud restore) is checked like a stored one: members of the
   * wrong type are dropped, and a value that is no record at all is refused.
   */
  set mUserLocalDta(value: unknown) {
    const shaped = checkSaveShape(value);
    if (!shaped) {
      logger.error('A save record that is not a record was refused; the record in memory stays');
      return;
    }
    if (shaped.dropped) logger.warn('A save record put in place had unusable fields; they were dropped or repaired');
    logRepairs(shaped);
    this.record = shaped.record;
  }

  /** Whether `init` has put a record in place. */
  get isReady(): boolean {
    return this.record !== null;
  }

  /** The live record; only valid after `init`. */
  get data(): SaveRecord {
    if (!this.record) throw new Error('The save record is used before init');
    return this.record;
  }

  // --- storage and mirror ------------------------------------------------------------------------

  /** Loads, migrates and repairs the record; true when a new record was created. */
  init(): boolean {
    const read = this.readStoredRecord();
    const isNew = read === null;
    this.record = read ?? newSaveRecord();
    if (!isNew) {
      this.checkOldSave1();
      this.checkOldSave2();
      this.checkOldSave3();
      this.checkOldSave4();
      this.checkOldSave5();
      this.checkOldSave6();
    }
    this.checkOldSave7();
    this.mReadText = null;
    this.checkOldSave8();
    this.setLastDailyTime();
    logger.log('language: ' + this.data.Language);
    if (isNew) this.save();
    return isNew;
  }

  /**
   * The record to start from: the stored one, the one in memory when the stored text is unreadable, or
   * null for a new record. Text that cannot be carried over whole is kept under a backup key first.
   */
  private readStoredRecord(): SaveRecord | null {
    const text = readStored(SAVE_LOCAL_DATA);
    this.mReadText = null;
    if (text === null) return null;
    const parsed = parseJson(text);
    if (parsed && parsed.value === null) return null;
    const shaped = parsed ? checkSaveShape(parsed.value) : null;
    if (!shaped) {
      logger.error('The stored save cannot be read; it is kept under ' + SAVE_LOCAL_DATA_UNREADABLE);
      writeStored(SAVE_LOCAL_DATA_UNREADABLE, text);
      return this.record;
    }
    if (shaped.dropped) {
      logger.warn('The stored save had unusable fields; the text as stored is kept under ' + SAVE_LOCAL_DATA_UNREADABLE);
      writeStored(SAVE_LOCAL_DATA_UNREADABLE, text);
      logRepairs(shaped);
    }
    this.mReadText = text;
    return shaped.record;
  }

  // The start steps, in the order init runs them (the migrations module holds them).
  checkOldSave1(): void {
    checkOldSave1(this);
  }

  checkOldSave2(): void {
    checkOldSave2(this);
  }

  checkOldSave3(): void {
    checkOldSave3(this);
  }

  checkOldSave4(): void {
    checkOldSave4(this);
  }

  checkOldSave5(): void {
    checkOldSave5(this);
  }

  /** Also runs after every won level. */
  checkOldSave6(): void {
    checkOldSave6(this);
  }

  checkOldSave7(): void {
    checkOldSave7(this);
  }

  /** The repair; also runs after a cloud restore. */
  checkOldSave8(): void {
    checkOldSave8(this);
  }

  /** Writes the record; while storage refuses it, the game goes on from memory and the next save retries. */
  save(): void {
    if (this.record) writeStored(SAVE_LOCAL_DATA, JSON.stringify(this.record));
  }

  /** Plants a save for the next `init` to read; the record in memory is not changed. */
  saveByString(text: string): void {
    writeStored(SAVE_LOCAL_DATA, text);
  }

  getJsonString(): string {
    return JSON.stringify(this.record);
  }

  /** Mirrors one changed field to the game server. */
  sendDataToServer(path: readonly (string | number)[], value: unknown): void {
    if (!this.isSendToServer) return;
    sendFieldMirror(SAVE_LOCAL_DATA_CLOUD_NAME, path, value);
  }

  /** Sends the whole record at once, batch or not. */
  sendAllLevelData(): void {
    sendWholeRecords({ [SAVE_LOCAL_DATA_CLOUD_NAME]: this.data });
  }

  /** Kept for callers of the older multi-field send; the whole-record upload covers it. */
  sendMuiltDataToServer(_fields: unknown): void {}

  // --- stages and progress -------------------------------------------------------------------------

  getGameLevel(): Record<string, number | null> {
    return this.data.Level;
  }

  private highestStage(level: Record<string, unknown>, withStatus: boolean): number | null {
    let best: number | null = null;
    for (const [key, status] of Object.entries(level)) {
      if (withStatus && (status === null || status === undefined)) continue;
      const stage = Number(key);
      if (Number.isFinite(stage) && (best === null || stage > best)) best = stage;
    }
    return best;
  }

  /** The progress code (highest stage id and its status digit) as text, or the stage id alone; "0" when empty. */
  getLastGameLevel(idOnly = false): string {
    const stage = this.highestStage(this.data.Level, true);
    if (stage === null) return '0';
    return idOnly ? String(stage) : `${stage}${this.data.Level[String(stage)]}`;
  }

  /** The progress code as a number. */
  getProgressCode(): number {
    return Number(this.getLastGameLevel());
  }

  /** The highest stage id of another record, whatever its statuses; 0 when it has none. */
  getLastGameLevelByData(record: unknown): number {
    if (!isPlainObject(record) || !isPlainObject(record.Level)) return 0;
    return this.highestStage(record.Level, false) ?? 0;
  }

  /** The stage's status, -1 when it is absent or null. */
  getLevelSection(stageId: number | string): number {
    const status = this.data.Level[String(stageId)];
    return isFiniteNumber(status) ? status : -1;
  }

  /** "-" and the stage's status in another record, "" when absent. */
  getLevelSectionByData(record: unknown, stageId: number | string): string {
    if (!isPlainObject(record) || !isPlainObject(record.Level)) return '';
    const status = record.Level[String(stageId)];
    return status === undefined || status === null ? '' : '-' + String(status);
  }

  /** One line per stage above 400: its id and status digit. */
  getLevelString(): string {
    let text = '';
    for (const [stage, status] of Object.entries(this.data.Level)) {
      if (Number(stage) > 400) text += `${stage}${status}\n`;
    }
    return text;
  }

  getStageString(stageId: number | string): string {
    return JSON.stringify(this.data.Level[String(stageId)]) ?? '';
  }

  /** Stage id and status of a level id ("1012" gives "101" and 2), or null for an id that names none. */
  private splitLevelId(levelId: string | number): { stage: string; status: number } | null {
    const text = String(levelId).trim();
    if (!/^\d{2,}$/.test(text)) return null;
    const status = Number(text.slice(-1));
    const stage = String(Number(text.slice(0, -1)));
    if (status > 3 || stage === '0') return null;
    return { stage, status };
  }

  /** Opens the stage after `stage` when it lies in the current city and is not yet in `Level`. */
  private openNextStage(levelId: string, stage: string): void {
    if (levelId === '1010') return;
    const next = Number(stage) + 1;
    if (String(next) in this.data.Level) return;
    if (cityHasStage(currentCity(), next)) this.data.Level[String(next)] = 0;
  }

  /**
   * Records a stage result. The quiet form mirrors the one stage and is how stages are opened; the
   * normal form (a won level) also opens the next stage of the city and sends the whole record.
   */
  setGameLevel(levelId: string | number, quiet = false): boolean {
    const split = this.splitLevelId(levelId);
    if (!split) {
      logger.error('setGameLevel: not a level id: ' + String(levelId));
      return false;
    }
    this.data.Level[split.stage] = split.status;
    if (quiet) {
      this.sendDataToServer(['Level', split.stage], split.status);
      this.save();
      return true;
    }
    this.openNextStage(String(levelId).trim(), split.stage);
    this.sendAllLevelData();
    this.save();
    return true;
  }

  deleteGameLevel(stageId: number | string): void {
    delete this.data.Level[String(stageId)];
    this.save();
  }

  /** The normal form of `setGameLevel` without any send. */
  setLocalGameLevel(levelId: string): boolean {
    const split = this.splitLevelId(levelId);
    if (!split) {
      logger.error('setLocalGameLevel: not a level id: ' + String(levelId));
      return false;
    }
    this.data.Level[split.stage] = split.status;
    this.openNextStage(String(levelId).trim(), split.stage);
    this.save();
    return true;
  }

  // --- lock points, keys and city ------------------------------------------------------------------

  getLockPoint(city: number = currentCity()): number[] {
    return this.data.LockPoint[cityKey(city)] ?? [];
  }

  /** Replaces the state at the index when one is there, otherwise appends it. */
  saveLockpoint(city: number, index: number, state: number): void {
    logger.log('saveLockpoint', city, index, state);
    const key = cityKey(city);
    const list = (this.data.LockPoint[key] ??= []);
    if (Number.isInteger(index) && index >= 0 && list[index]) list[index] = state;
    else list.push(state);
    this.sendDataToServer(['LockPoint', key], list);
    this.save();
  }

  getKey(city: number = currentCity()): number {
    return this.data.Key[cityKey(city)] ?? 0;
  }

  saveKey(count: number, city: number = currentCity()): void {
    const key = cityKey(city);
    this.data.Key[key] = count;
    this.sendDataToServer(['Key', key], count);
    this.save();
  }

  getCity(): number {
    return this.data.City;
  }

  /** Only raises the city; false (nothing changed) for one that is not above it. */
  setCity(city: number): boolean {
    if (!(city > this.data.City)) return false;
    this.data.City = city;
    this.sendDataToServer(['City'], city);
    this.save();
    return true;
  }

  getCityLevelNumber(city: number, includeOpen = false): CityLevelNumber {
    return getCityLevelNumber(this, city, includeOpen);
  }

  unLockNewCity(city: number): boolean {
    return unLockNewCity(this, city);
  }

  openStageByMaxLevel(stageId: number): void {
    openStageByMaxLevel(this, stageId);
  }

  // --- currencies and hearts -----------------------------------------------------------------------

  getGold(city: number = currentCity()): number {
    const key = cityKey(city);
    const garden = this.data.Garden;
    if (garden) {
      const second = garden[key];
      return second === undefined ? 0 : Math.abs(second / GOLD_FACTOR);
    }
    return Math.abs(this.data.Gold[key] ?? 0);
  }

  /**
   * Changes a city's gold in both copies. Spending more than a copy holds is refused (false): a
   * balance is never stored below zero.
   */
  saveGold(amount: number, direction: EMath, city: number = currentCity()): boolean {
    if (!isFiniteNumber(amount) || amount < 0) {
      logger.error('saveGold: not an amount: ' + String(amount));
      return false;
    }
    const key = cityKey(city);
    // An absent or zero copy counts from the plain value, as it is filled below.
    const plain = this.data.Gold[key] || 0;
    const second = this.data.Garden?.[key] || plain * GOLD_FACTOR;
    const overspent = (plain !== 0 && amount > plain) || (second !== 0 && amount * GOLD_FACTOR > second) || (plain === 0 && second === 0 && amount > 0);
    if (direction === EMath.sub && overspent) {
      logger.warn(`saveGold: refused to spend ${amount} of ${this.getGold(city)} gold in city ${key}`);
      return false;
    }
    const gold = this.data.Gold;
    const garden = (this.data.Garden ??= {});
    gold[key] = changed(plain, amount, direction);
    garden[key] = changed(second, amount * GOLD_FACTOR, direction);
    if (garden[key] !== gold[key]! * GOLD_FACTOR) BIPlugin.onEvent(ETrackEventCooking.cheat_warning);
    this.save();
    this.sendDataToServer(['Gold', key], gold[key]);
    this.sendDataToServer(['Garden', key], garden[key]);
    saveNeighbours.resourcesBar?.setGoldLab(String(Math.abs(garden[key]! / GOLD_FACTOR)));
    return true;
  }

  getDiamond(): number {
    const record = this.data;
    if (record.Market === undefined || record.Market === null) {
      record.Market = (record.Diamond ?? 0) * DIAMOND_FACTOR;
      this.save();
    }
    const value = Math.abs(record.Market / DIAMOND_FACTOR);
    return Number.isNaN(value) ? 0 : value;
  }

  /** Changes the diamonds in both copies; spending more than a copy holds is refused (false). */
  saveDiamond(amount: number, direction: EMath): boolean {
    if (!isFiniteNumber(amount) || amount < 0) {
      logger.error('saveDiamond: not an amount: ' + String(amount));
      return false;
    }
    const record = this.data;
    const plain = record.Diamond ?? 0;
    const second = record.Market || plain * DIAMOND_FACTOR;
    if (direction === EMath.sub && ((plain !== 0 && amount > plain) || amount * DIAMOND_FACTOR > second)) {
      logger.warn(`saveDiamond: refused to spend ${amount} of ${Math.abs(second / DIAMOND_FACTOR)} diamonds`);
      return false;
    }
    record.Diamond = changed(plain, amount, direction);
    record.Market = direction === EMath.add ? second + amount * DIAMOND_FACTOR : second - amount * DIAMOND_FACTOR;
    if (record.Market !== record.Diamond * DIAMOND_FACTOR) BIPlugin.onEvent(ETrackEventCooking.cheat_warning);
    this.save();
    this.sendDataToServer(['Diamond'], record.Diamond);
    this.sendDataToServer(['Market'], record.Market);
    saveNeighbours.resourcesBar?.setDiamondLab(String(record.Diamond));
    return true;
  }

  getHeart(): number {
    if (this.data.Power === undefined || this.data.Power === null) {
      this.data.Power = MAX_HEARTS;
      this.save();
    }
    return this.data.Power;
  }

  /** Changes the hearts (kept within 0..5); the refill clock starts when they drop from full or rise. */
  setHeart(change: number, refillTime: number | null): boolean {
    if (!isFiniteNumber(change)) {
      logger.error('setHeart: not a change: ' + String(change));
      return false;
    }
    const count = this.getHeart();
    if (change > 0 || count === MAX_HEARTS) this.saveRecoverHeartTime(refillTime);
    this.data.Power = Math.max(0, Math.min(MAX_HEARTS, count + change));
    this.sendDataToServer(['Power'], this.data.Power);
    this.save();
    return true;
  }

  getRecoverHeartTime(): number | null | undefined {
    return this.data.UserGameData.recoverHeartTime;
  }

  saveRecoverHeartTime(time: number | null): void {
    this.data.UserGameData.recoverHeartTime = time;
    this.sendDataToServer(['UserGameData', 'recoverHeartTime'], time);
    this.save();
  }

  // --- upgrades and settings -----------------------------------------------------------------------

  getUpgradeIdData(restaurant: number | string, itemId: number | string): number {
    const items = ownValue(this.data.UpGradeId, String(restaurant));
    return (items && ownValue(items, String(itemId))) ?? 0;
  }

  setUpgradeIdData(restaurant: number | string, itemId: number | string, level: number): boolean {
    if (refusedKey('setUpgradeIdData', String(restaurant), String(itemId))) return false;
    const upgrades = this.data.UpGradeId;
    const items = ownValue(upgrades, String(restaurant)) ?? (upgrades[String(restaurant)] = {});
    items[String(itemId)] = level;
    this.sendDataToServer(['UpGradeId', String(restaurant), String(itemId)], level);
    this.save();
    return true;
  }

  /** Developer panel: every item of every restaurant at one level. */
  debugCookUpgrade(level: number): void {
    for (let restaurant = 1; restaurant <= DEBUG_RESTAURANTS; restaurant++) {
      const items = (this.data.UpGradeId[String(restaurant)] ??= {});
      for (let item = 0; item < DEBUG_UPGRADE_ITEMS; item++) items[String(item)] = level;
    }
    this.save();
  }

  getLanguage(): number {
    return this.data.Language;
  }

  setLanguage(language: number): void {
    logger.log('setLanguage', language);
    this.data.Language = language;
    this.sendDataToServer(['Language'], language);
    this.save();
  }

  private switchOn(value: boolean | null | undefined): boolean {
    return value === null ? true : value === true;
  }

  getMusicIsOpen(): boolean {
    return this.switchOn(this.data.Music);
  }

  getEffctIsOpen(): boolean {
    return this.switchOn(this.data.Sound);
  }

  getVibratorIsOpen(): boolean {
    return this.switchOn(this.data.Vibrator);
  }

  saveMusicIsOpen(open: boolean): void {
    this.data.Music = open;
    this.save();
    this.sendDataToServer(['Music'], open);
  }

  saveEffctIsOpen(open: boolean): void {
    this.data.Sound = open;
    this.save();
    this.sendDataToServer(['Sound'], open);
  }

  saveVibratorIsOpen(open: boolean): void {
    this.data.Vibrator = open;
    this.save();
    this.sendDataToServer(['Vibrator'], open);
  }

  // --- offers, gifts and small counters ------------------------------------------------------------

  getLimitedGift(packageKey: string): LimitedGiftRecord | null {
    if (!this.data.Gift) {
      this.data.Gift = {};
      this.save();
    }
    return Object.prototype.hasOwnProperty.call(this.data.Gift, packageKey) ? this.data.Gift[packageKey]! : null;
  }

  saveLimitedGift(packageKey: string, time: number, state: number): boolean {
    if (refusedKey('saveLimitedGift', packageKey)) return false;
    const gift = (this.data.Gift ??= {});
    gift[packageKey] = { T: time, S: state };
    this.sendDataToServer(['Gift', packageKey, 'T'], time);
    this.sendDataToServer(['Gift', packageKey, 'S'], state);
    this.save();
    return true;
  }

  /** Counts a sky-gift check; the gift is offered on every odd check until it is taken. */
  isSkyGiftReady(restaurant: number | string): boolean {
    const gifts = (this.data.SkyGift ??= {});
    const key = String(restaurant);
    if (refusedKey('isSkyGiftReady', key)) return false;
    const count = ownValue(gifts, key);
    if (count !== undefined && count >= SKY_GIFT_TAKEN) return false;
    const next = (count ?? 0) + 1;
    gifts[key] = next;
    this.save();
    return next % 2 === 1;
  }

  getSkyGift(restaurant: number | string): number {
    return ownValue(this.data.SkyGift ?? {}, String(restaurant)) ?? 0;
  }

  recieveSkyGift(restaurant: number | string): boolean {
    if (refusedKey('recieveSkyGift', String(restaurant))) return false;
    (this.data.SkyGift ??= {})[String(restaurant)] = SKY_GIFT_TAKEN;
    this.save();
    return true;
  }

  /** The boxes opened on a day; a day that can be no entry gives an empty list that is not stored. */
  getBlindBoxGift(day: string | number): string[] {
    const boxes = (this.data.BlindBoxGift ??= {});
    if (isUnsafeKey(String(day))) return [];
    return (boxes[String(day)] = ownValue(boxes, String(day)) ?? []);
  }

  addBlindBoxGift(day: string | number, boxIndex: string | number): boolean {
    if (refusedKey('addBlindBoxGift', String(day))) return false;
    this.getBlindBoxGift(day).push(String(boxIndex));
    this.save();
    return true;
  }

  /**
   * Drops the boxes of every day but this one and the smallest key, so the map holds two day keys at
   * most (in memory, like a read); the smallest key is where the box's ten lists count from.
   */
  forgetOtherBlindBoxDays(day: string | number): void {
    const boxes = this.data.BlindBoxGift ?? {};
    const smallest = String(this.getBlindBoxMinDay());
    for (const key of Object.keys(boxes)) if (key !== String(day) && key !== smallest) delete boxes[key];
  }

  clearBlindBoxGift(day: string | number): boolean {
    if (refusedKey('clearBlindBoxGift', String(day))) return false;
    (this.data.BlindBoxGift ??= {})[String(day)] = [];
    this.save();
    return true;
  }

  getBlindBoxMinDay(): number {
    const days = Object.keys(this.data.BlindBoxGift ?? {}).map(Number).filter(Number.isFinite);
    return days.length > 0 ? Math.min(...days) : 0;
  }

  getBlindBoxCoolDownTime(): number {
    return this.data.BlindBoxCoolDownTime ?? 0;
  }

  setBlindBoxCoolDownTime(seconds: number): void {
    this.data.BlindBoxCoolDownTime = seconds;
    this.save();
  }

  getUnDoubledReward(): number {
    return this.data.UnDoubledReward ?? 0;
  }

  addUnDoubledReward(change: number): void {
    this.data.UnDoubledReward = Math.max(0, this.getUnDoubledReward() + (isFiniteNumber(change) ? change : 0));
    this.save();
  }

  getAdTime(): number {
    return this.data.UserGameData.AdTime ?? 0;
  }

  saveAdTime(dayOfMonth: number): void {
    this.data.UserGameData.AdTime = dayOfMonth;
    this.save();
  }

  getAdSecondday(): string {
    if (!this.data.AdSecondday) this.data.AdSecondday = todayText();
    return this.data.AdSecondday;
  }

  // --- sign-in, rating, streaks and the rest -------------------------------------------------------

  /** Starts a new sign-in cycle when a day went unclaimed or the seven days are over. */
  setLastDailyTime(): void {
    const record = this.data;
    const today = todayText();
    const days = record.LastDaily ? daysSince(record.LastDaily.T, env.time.now()) : NaN;
    // A date that cannot be read is no date: the cycle starts today. One ahead of today (the device
    // clock went back) keeps the cycle and its claimed days, as the renewal rules below do.
    if (!record.LastDaily || Number.isNaN(days)) {
      record.LastDaily = { T: today, C: 0 };
      this.save();
      return;
    }
    if (days - record.LastDaily.C > 0 || days >= 7) {
      record.LastDaily = { T: today, C: 0 };
      this.sendDataToServer(['LastDaily', 'T'], today);
      this.sendDataToServer(['LastDaily', 'C'], 0);
      this.save();
      this.setDailyGift('');
    }
  }

  getDaily(): LastDailyRecord | undefined {
    return this.data.LastDaily;
  }

  setDaily(): void {
    if (!this.data.LastDaily) this.setLastDailyTime();
    const daily = this.data.LastDaily!;
    daily.C += 1;
    this.sendDataToServer(['LastDaily', 'C'], daily.C);
    this.save();
  }

  /**
   * True when today's day of the sign-in cycle (by server time) is the next one to claim. A count that
   * lags the day index (the game ran on across days) first starts a new cycle, as a start-up would.
   */
  isHasDailyGift(): boolean {
    const serverTime = serverTimeSeconds();
    if (!serverTime) return false;
    if (Number(this.getLastGameLevel(true)) < 105) return false;
    const daily = this.data.LastDaily;
    if (!daily) return false;
    const day = daysSince(daily.T, serverTime * 1000);
    if (day - daily.C > 0 || day >= 7) {
      this.restartDailyCycle(localDateText(serverTime * 1000));
      return true;
    }
    return day >= 0 && daily.C === day;
  }

  /** A new sign-in cycle from that day: nothing claimed, its gifts rolled again when the row is next built. */
  private restartDailyCycle(firstDay: string): void {
    this.data.LastDaily = { T: firstDay, C: 0 };
    this.sendDataToServer(['LastDaily', 'T'], firstDay);
    this.sendDataToServer(['LastDaily', 'C'], 0);
    this.save();
    this.setDailyGift('');
  }

  getDailyGift(): string | null {
    return this.data.DailyGift ? this.data.DailyGift : null;
  }

  setDailyGift(roll: string): void {
    this.data.DailyGift = roll;
    this.save();
    this.sendDataToServer(['DailyGift'], roll);
  }

  getFiveStar(): FiveStarRecord {
    if (!this.data.FiveStar) this.checkOldSave3();
    return this.data.FiveStar!;
  }

  setFiveStar(record: FiveStarRecord): void {
    this.data.FiveStar = record;
    this.save();
  }

  delFiveStar(): void {
    delete this.data.FiveStar;
    this.save();
  }

  /** Counts days played in a row, once per start. */
  setLastPlayTime(): void {
    const record = this.data;
    if (!record.LastPlay) {
      reportAchievement(SaveAchievementKind.play_at_day, null, 1, true);
      record.LastPlay = todayText();
    }
    const days = daysSince(record.LastPlay, env.time.now());
    if (days === 1) reportAchievement(SaveAchievementKind.play_at_day, null, 1);
    else if (days > 1) reportAchievement(SaveAchievementKind.play_at_day, null, 1, true);
    record.LastPlay = todayText();
    this.save();
  }

  /** Counts win streaks after a level result. */
  setWinRow(won: boolean, lostCustomer: boolean, burntFood: boolean, threwFood: boolean): void {
    const record = this.data;
    const now = env.time.now();
    if (!record.WinRowDay) record.WinRowDay = todayText();
    const kind = SaveAchievementKind.win_row;
    if (won) {
      reportAchievement(kind, WIN_ROW_ANY, 1);
      const rules: [number, boolean][] = [
        [EGameRuleFailType.Satisfaction, lostCustomer],
        [EGameRuleFailType.Bakedpaste, burntFood],
        [EGameRuleFailType.Waste, threwFood],
      ];
      for (const [rule, broken] of rules) {
        if (broken) reportAchievement(kind, rule, 0, true);
        else reportAchievement(kind, rule, 1);
      }
      // The same calendar day, whichever form the stored day text has.
      if (daysSince(record.WinRowDay, now) === 0) {
        reportAchievement(SaveAchievementKind.win_at_day, null, 1);
      } else {
        record.WinRowDay = todayText();
        reportAchievement(SaveAchievementKind.win_at_day, null, 1, true);
      }
    } else {
      for (const rule of [EGameRuleFailType.Satisfaction, EGameRuleFailType.Bakedpaste, EGameRuleFailType.Waste, WIN_ROW_ANY]) reportAchievement(kind, rule, 0, true);
      reportAchievement(SaveAchievementKind.win_at_day, null, 0, true);
      record.WinRowDay = todayText();
    }
    this.save();
  }

  getMaterialEffect(areaId: number): boolean {
    const shown = this.data.MaterialEffect;
    return !shown || !shown.includes(Number(areaId));
  }

  setMaterialEffect(areaId: number): void {
    const shown = (this.data.MaterialEffect ??= []);
    const id = Number(areaId);
    if (!shown.includes(id)) {
      shown.push(id);
      this.sendDataToServer(['MaterialEffect'], shown);
    }
    this.save();
  }

  setName(name: string): void {
    this.data.Name = name;
    this.save();
  }

  /** Developer panel: the first city passed. */
  debugCityPass(): void {
    const record = this.data;
    record.City = 0;
    record.Key['0'] = 119;
    record.Level['440'] = 2;
    record.LockPoint = { '0': new Array<number>(14).fill(5) };
    this.save();
  }
}

/** True (and logged) when a key given from outside could reach the prototype of a record's map. */
function refusedKey(setter: string, ...keys: string[]): boolean {
  const unsafe = keys.find(isUnsafeKey);
  if (unsafe !== undefined) logger.error(`${setter}: refused the key ${unsafe}`);
  return unsafe !== undefined;
}

/** Notes each repaired value in the log. */
function logRepairs(shaped: ShapedSave): void {
  if (shaped.notes.length > 0) logger.warn('Save values repaired: ' + shaped.notes.join(', '));
}

function changed(value: number, amount: number, direction: EMath): number {
  if (value === 0) return direction === EMath.add ? amount : value;
  return direction === EMath.add ? value + amount : value - amount;
}
