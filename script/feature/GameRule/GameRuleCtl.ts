// The rules of the level in play: its restaurant's configuration and level record, and the pieces
// of its level id. One instance per battle scene; a retry runs init again on the same instance.
import type { Id, LevelRecord, MapConfig } from '../../data/static/MapConfig.js';
import {
  customerCount,
  foodWindowHolds,
  idText,
  levelDigit,
  levelRecord,
  levelRestaurant,
  levelStageId,
  levelStageNumber,
  rowsInKeyOrder,
  unlockFragment,
} from '../../data/static/MapConfigReader.js';
import { mapConfigOf } from '../../data/static/mapConfigs.js';
import type { EGameRuleFailType, EGameRuleType } from './GameRuleM.js';

export class GameRuleCtl {
  private static sInstance: GameRuleCtl | null = null;

  mMapData: MapConfig | null = null;
  mGamePlayData: LevelRecord | null = null;
  private mLevelId = '';

  static getInstance(): GameRuleCtl {
    if (!GameRuleCtl.sInstance) GameRuleCtl.sInstance = new GameRuleCtl();
    return GameRuleCtl.sInstance;
  }

  /** Drops the instance; the next getInstance makes a fresh one. */
  destroy(): void {
    if (GameRuleCtl.sInstance === this) GameRuleCtl.sInstance = null;
  }

  /** Selects the configuration of restaurant N. */
  initMapData(restaurant: number | string): void {
    this.mMapData = mapConfigOf(restaurant) ?? null;
  }

  /** The level in play's record; the battle passes its level id when it starts. */
  init(levelId: Id): void {
    this.mLevelId = idText(levelId);
    this.mGamePlayData = levelRecord(this.map(), levelId) ?? null;
    if (!this.mGamePlayData) throw new Error(`Level ${this.mLevelId} is not in restaurant ${this.mLevelId.slice(0, -3)}`);
  }

  getMapData(): MapConfig {
    return this.map();
  }

  /** Distinct food prefabs of the foods whose window holds the level, in food id order. */
  getFoodPrefab(levelId: number): string[] {
    const prefabs: string[] = [];
    for (const food of rowsInKeyOrder(this.map().food_config)) {
      if (food.prefab && foodWindowHolds(food, levelId) && !prefabs.includes(food.prefab)) prefabs.push(food.prefab);
    }
    return prefabs;
  }

  getGamePlayPassType(): EGameRuleType {
    return this.level().level_pass_type;
  }

  getGamePlayPassValue(): number {
    return this.level().level_pass_value;
  }

  /** The limit rule, or undefined when the level has none (0, Waste, is a rule like the others). */
  getGamePlayFailType(): EGameRuleFailType | undefined {
    const type = this.level().level_fail_type;
    return typeof type === 'number' ? type : undefined;
  }

  /** Seconds of a timed level; undefined when untimed. */
  getGamePlayTime(): number | undefined {
    const time = this.level().time;
    return typeof time === 'number' ? time : undefined;
  }

  getGamePlayPeopleNumber(): number {
    return customerCount(this.map(), this.mLevelId);
  }

  getGamePlayUnlock(): number {
    return unlockFragment(this.level());
  }

  getGamePlayBonusDiamond(): number {
    return this.level().bonus_diamond;
  }

  getGamePlayCustomerPatience(): number {
    return this.level().customer_patience;
  }

  /** Stage number within the restaurant ("1151" gives "15"). */
  getCurStage(): string {
    return levelStageNumber(this.mLevelId, this.level().map_id);
  }

  /** Stage id ("10011" gives "1001"). */
  getCurStageID(): string {
    return levelStageId(this.mLevelId);
  }

  /** Level digit 1 to 3. */
  getCurLevel(): string {
    return levelDigit(this.mLevelId);
  }

  /** Restaurant number as text. */
  getRestanraunt(): string {
    return levelRestaurant(this.mLevelId);
  }

  private map(): MapConfig {
    if (!this.mMapData) throw new Error('No restaurant selected: initMapData runs first');
    return this.mMapData;
  }

  private level(): LevelRecord {
    if (!this.mGamePlayData) throw new Error('No level in play: init runs first');
    return this.mGamePlayData;
  }
}
