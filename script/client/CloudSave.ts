import { logger } from '../../engine/index.js';
import { isRecord, type CloudStores, type LoginReply } from '../../shared/gameWire.js';
import { SAVE_LOCAL_DATA } from '../common/SaveRecord.js';
import { UserLocalData } from '../common/UserLocalData.js';
import { ItemData, SAVE_ITEM_DATA } from '../feature/Item/ItemData.js';
import { gameNeighbours } from '../GameNeighbours.js';
import { readStored, removeStored, writeStored } from '../common/SafeStorage.js';

/** Local-storage keys of the tutorial and achievement records, which their own modules own. */
export const GUIDE_DATA_KEY = 'GuideData';
export const ACHIEVEMENT_KEY = 'SAVE_ACHIEVEMENT';
/** The first-game lesson, whose record entry says whether a player has played before. */
export const FIRST_GAME_LESSON = 'fistGame';
/** The stage a new save starts on. */
export const NEW_SAVE_STAGE = 101;

function storedRecord(key: string): Record<string, unknown> {
  const text = readStored(key);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** The four live stores as an upload sends them. */
export function localStores(): CloudStores {
  return {
    SAVE_ACHIEVEMENT_DATA: storedRecord(ACHIEVEMENT_KEY),
    SAVE_LOCAL_DATA: UserLocalData.getInstance().data as unknown as Record<string, unknown>,
    SAVE_ITEM_DATA: ItemData.getInstance().getJsonObject() as unknown as Record<string, unknown>,
    GuideData: storedRecord(GUIDE_DATA_KEY),
  };
}

/**
 * Puts the cloud copy of a login reply in place of the four local stores. The restore order `sync`
 * is taken once: it does not stay in the save, where it would force a restore at every login.
 */
export function takeCloudStores(reply: LoginReply): void {
  const { sync: _taken, ...cloudSave } = reply.account.data.SAVE_LOCAL_DATA;
  const save = UserLocalData.getInstance();
  save.mUserLocalDta = cloudSave;
  save.checkOldSave8();
  save.save();
  const { SAVE_ITEM_DATA: items = {}, GuideData, SAVE_ACHIEVEMENT_DATA: achievements } = reply.account.data;
  writeStored(SAVE_ITEM_DATA, JSON.stringify(items));
  ItemData.getInstance().init();
  writeStored(GUIDE_DATA_KEY, JSON.stringify(GuideData));
  if (achievements) {
    writeStored(ACHIEVEMENT_KEY, JSON.stringify(achievements));
    gameNeighbours.achievements?.init();
  }
  save.setLastDailyTime();
}

/** Removes the four local stores and starts each afresh ("ACCOUNT" stays). */
export function clearLocalStores(): void {
  for (const key of [ACHIEVEMENT_KEY, SAVE_ITEM_DATA, GUIDE_DATA_KEY, SAVE_LOCAL_DATA]) removeStored(key);
  UserLocalData.getInstance().init();
  ItemData.getInstance().init();
  gameNeighbours.achievements?.init();
}

/**
 * Whether the first-game lesson is finished on this device. Until the tutorial exists there is no
 * lesson to play, and the game goes straight to the map.
 */
export function firstGameFinished(): boolean {
  const tutorial = gameNeighbours.tutorial;
  return tutorial ? tutorial.isFinish(FIRST_GAME_LESSON) : true;
}

function lastStage(record: unknown): number {
  return UserLocalData.getInstance().getLastGameLevelByData(record);
}

function cityGold(record: Record<string, unknown>): number {
  const gold = record.Gold;
  return isRecord(gold) ? Number(gold[String(record.City)] ?? 0) : 0;
}

/** A new player on both sides: both saves on the first stage, the lesson unplayed on both. */
export function checkNewGame(reply: LoginReply): boolean {
  const cloudGuide = reply.account.data.GuideData;
  const cloudPlayed = cloudGuide[FIRST_GAME_LESSON] === 1 || cloudGuide[FIRST_GAME_LESSON] === true;
  const local = UserLocalData.getInstance().data;
  return lastStage(reply.account.data.SAVE_LOCAL_DATA) === NEW_SAVE_STAGE && lastStage(local) === NEW_SAVE_STAGE && !cloudPlayed && !firstGameFinished();
}

/** A cloud account that has never played. */
export function checkNewGameCloud(reply: LoginReply): boolean {
  return lastStage(reply.account.data.SAVE_LOCAL_DATA) === NEW_SAVE_STAGE && !(FIRST_GAME_LESSON in reply.account.data.GuideData);
}

/** Whether the local save may overwrite the cloud save without asking; `log` takes the lines for the login screen. */
export function checkCloudLockSave(reply: LoginReply, log: (text: string) => void): boolean {
  const local = UserLocalData.getInstance().data as unknown as Record<string, unknown>;
  const cloud = reply.account.data.SAVE_LOCAL_DATA;
  logger.log('diamonds', local.Diamond, cloud.Diamond, 'city', local.City, cloud.City);
  const localStage = lastStage(local);
  const cloudStage = lastStage(cloud);
  if (local.City === cloud.City) logger.log('last stage', localStage, cloudStage, 'gold', cityGold(local), cityGold(cloud));
  if (localStage > cloudStage) {
    log('本地>云,覆盖之');
    return true;
  }
  if (localStage === cloudStage && local.Diamond === cloud.Diamond && local.City === cloud.City && cityGold(local) === cityGold(cloud)) {
    log('全都一样,覆盖之');
    return true;
  }
  return false;
}
