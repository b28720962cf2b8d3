import { env, logger } from '../../../engine/index.js';
import { sendFieldMirror } from '../../common/SaveMirror.js';
import { NOTIFY_POWER, reportAchievement, SaveAchievementKind, saveNeighbours } from '../../common/SaveNeighbours.js';
import { boostRowByName } from '../../common/SaveTables.js';
import { readStored, writeStored } from '../../common/SafeStorage.js';
import { isUnsafeKey, ownValue, parseJson } from '../../common/ShapeGuards.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { EItemType } from './EItemType.js';
import {
  checkItemShape,
  defaultCakeRecord,
  emptyInfiniteLife,
  MAX_BOOSTERS,
  SAVE_ITEM_DATA,
  SAVE_ITEM_DATA_CLOUD_NAME,
  SAVE_ITEM_DATA_UNREADABLE,
  type CakeRecord,
  type ECakeType,
  type EInfiniteLifeData,
  type InfiniteLifeRecord,
  type ItemRecord,
  type ItemStock,
} from './ItemRecord.js';

export { SAVE_ITEM_DATA } from './ItemRecord.js';

/** The player's booster stock, the cake truck and the infinite-life grant. */
export class ItemData {
  private static sInstance: ItemData | null = null;

  mItemData: ItemRecord | null = null;

  static getInstance(): ItemData {
    if (!ItemData.sInstance) {
      ItemData.sInstance = new ItemData();
      ItemData.sInstance.init();
    }
    return ItemData.sInstance;
  }

  private get data(): ItemRecord {
    if (!this.mItemData) throw new Error('The booster record is used before init');
    return this.mItemData;
  }

  /** Loads the record (or builds the default one) and saves it. */
  init(): void {
    const held = this.mItemData;
    const text = readStored(SAVE_ITEM_DATA);
    let record: Partial<ItemRecord> | null = null;
    let read = false;
    if (text !== null) {
      const parsed = parseJson(text);
      const shaped = parsed && parsed.value !== null ? checkItemShape(parsed.value) : null;
      if (parsed && parsed.value === null) {
        record = null;
      } else if (!shaped) {
        logger.error('The stored booster record cannot be read; it is kept under ' + SAVE_ITEM_DATA_UNREADABLE);
        writeStored(SAVE_ITEM_DATA_UNREADABLE, text);
        record = held;
      } else {
        if (shaped.dropped || !shaped.record.itemData) {
          logger.warn('The stored booster record had unusable fields; the text as stored is kept under ' + SAVE_ITEM_DATA_UNREADABLE);
          writeStored(SAVE_ITEM_DATA_UNREADABLE, text);
        }
        if (shaped.notes.length > 0) logger.warn('Booster values repaired: ' + shaped.notes.join(', '));
        record = shaped.record;
        read = true;
      }
    }
    if (!record || !record.itemData) record = this.defaultRecord();
    // A restored cloud copy carries no infinite-life grant: the grant held here (a paid one) goes on.
    const grant = held?.infiniteLifeData;
    if (read && grant && grant.infinite_life !== null && (record.infiniteLifeData?.infinite_life ?? null) === null) {
      record.infiniteLifeData = grant;
    }
    this.mItemData = record as ItemRecord;
    this.save();
  }

  private defaultRecord(): ItemRecord {
    return { itemData: {}, cakeData: defaultCakeRecord(env.time.now()), infiniteLifeData: emptyInfiniteLife() };
  }

  /** Resets the stock, the cake truck and the grant to their defaults, in memory. */
  initCake(): void {
    this.mItemData = this.defaultRecord();
  }

  /** Writes the record; while storage refuses it, the game goes on from memory and the next save retries. */
  save(): void {
    if (this.mItemData) writeStored(SAVE_ITEM_DATA, JSON.stringify(this.mItemData));
  }

  getJsonString(): string {
    return JSON.stringify(this.mItemData);
  }

  /** The record for the cloud copy: everything but the infinite-life grant, which stays in the live record. */
  getJsonObject(): Omit<ItemRecord, 'infiniteLifeData'> {
    const { infiniteLifeData: _grant, ...rest } = this.data;
    return JSON.parse(JSON.stringify(rest)) as Omit<ItemRecord, 'infiniteLifeData'>;
  }

  private entry(name: string): ItemStock | undefined {
    return ownValue(this.data.itemData, name);
  }

  /** Boosters held; the starting stock is created on the first read. */
  getItemCount(name: string): number {
    if (!this.entry(name)) this.setItemCount(name, boostRowByName(name)?.init_number ?? 0);
    return this.entry(name)?.count ?? 0;
  }

  /**
   * Stores a whole count of 0 and more; false (nothing changed) for anything else or a name that can be
   * no entry. A drop counts as boosters used unless `countsAsUsed` is false (a cut to a cap).
   */
  setItemCount(name: string, count: number, countsAsUsed = true): boolean {
    if (!Number.isInteger(count) || count < 0 || count > MAX_BOOSTERS || isUnsafeKey(name)) {
      logger.error(`setItemCount: refused ${String(count)} for ${name}`);
      return false;
    }
    const item = this.entry(name) ?? (this.data.itemData[name] = { count: 0, unlocakedState: false });
    const used = item.count - count;
    if (countsAsUsed && used >= 1) {
      const kind = name === EItemType.recover_patient ? SaveAchievementKind.booster_use : SaveAchievementKind.booster_win;
      reportAchievement(kind, name, used);
    }
    item.count = count;
    this.sendDataToServer(['itemData', name, 'count'], count);
    this.save();
    return true;
  }

  /** False (nothing changed) for a name that can be no entry. */
  setItemLockStau(name: string, unlocked: boolean): boolean {
    if (isUnsafeKey(name)) {
      logger.error(`setItemLockStau: refused the name ${name}`);
      return false;
    }
    const item = this.entry(name) ?? (this.data.itemData[name] = { count: boostRowByName(name)?.init_number ?? 0, unlocakedState: false });
    item.unlocakedState = unlocked;
    this.sendDataToServer(['itemData', name, 'unlocakedState'], unlocked);
    this.save();
    return true;
  }

  /** Unlocked by a grant, or by progress reaching the booster's unlock level. */
  getItemLockstau(name: string): boolean {
    const unlockLevel = boostRowByName(name)?.unlock_level;
    const byProgress = unlockLevel !== undefined && UserLocalData.getInstance().getProgressCode() >= unlockLevel;
    const item = this.entry(name);
    if (!item) {
      this.setItemLockStau(name, byProgress);
      return byProgress;
    }
    return item.unlocakedState === true || byProgress;
  }

  /** Booster mirrors are always sent (or batched). */
  sendDataToServer(path: readonly (string | number)[], value: unknown): void {
    sendFieldMirror(SAVE_ITEM_DATA_CLOUD_NAME, path, value);
  }

  getCakeData(member: ECakeType): number | null {
    const cake = (this.data.cakeData ??= defaultCakeRecord(env.time.now()));
    return cake[member] ?? null;
  }

  /** Mirrored like the stock: a cloud copy must not hold a paid level without it, or an old batch start. */
  setCakeData(member: ECakeType, value: number | null): void {
    const cake: CakeRecord = (this.data.cakeData ??= defaultCakeRecord(env.time.now()));
    cake[member] = value;
    this.sendDataToServer(['cakeData', member], value);
    this.save();
  }

  getLifeData(member: EInfiniteLifeData): number | null {
    if (!this.data.infiniteLifeData) {
      this.data.infiniteLifeData = emptyInfiniteLife();
      this.save();
    }
    return this.data.infiniteLifeData[member] ?? null;
  }

  setLifeData(member: EInfiniteLifeData, value: number | null): void {
    saveNeighbours.notifications?.unsetNotification(NOTIFY_POWER);
    const life: InfiniteLifeRecord = (this.data.infiniteLifeData ??= emptyInfiniteLife());
    life[member] = value;
    this.save();
  }
}
