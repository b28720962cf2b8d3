/**
 * The other parts of the game that the save talks to: the game state (current city, server time), the
 * resource bar, the achievement store and the local notifications. Each registers itself when it is
 * built; until then the save behaves as those parts do before they start: city 0, server time unknown
 * (0), no bar to refresh, no achievement to count, no notification to cancel.
 */

export interface SaveGameState {
  /** The current city index. */
  getCityID(): number;
  /** Game-server time in Unix seconds, 0 until known. */
  readonly mServerTime: number;
}

export interface SaveResourcesBar {
  setGoldLab(text: string): void;
  setDiamondLab(text: string): void;
}

export interface SaveAchievementStore {
  setValue(kind: string, value: string | number | null, amount: number, set?: boolean): void;
}

export interface SaveNotifications {
  /** Cancels the pending local notification with that id. */
  unsetNotification(id: number): void;
}

/** Achievement kinds the save reports. */
export const SaveAchievementKind = {
  play_at_day: 'play_at_day',
  win_row: 'win_row',
  win_at_day: 'win_at_day',
  booster_use: 'booster_use',
  booster_win: 'booster_win',
} as const;

/** The local notification sent when the hearts are full again. */
export const NOTIFY_POWER = 4;

export const saveNeighbours: {
  game: SaveGameState | null;
  resourcesBar: SaveResourcesBar | null;
  achievements: SaveAchievementStore | null;
  notifications: SaveNotifications | null;
} = { game: null, resourcesBar: null, achievements: null, notifications: null };

export function setSaveGameState(game: SaveGameState | null): void {
  saveNeighbours.game = game;
}

export function setSaveResourcesBar(bar: SaveResourcesBar | null): void {
  saveNeighbours.resourcesBar = bar;
}

export function setSaveAchievementStore(store: SaveAchievementStore | null): void {
  saveNeighbours.achievements = store;
}

export function setSaveNotifications(notifications: SaveNotifications | null): void {
  saveNeighbours.notifications = notifications;
}

export function currentCity(): number {
  return saveNeighbours.game?.getCityID() ?? 0;
}

export function serverTimeSeconds(): number {
  return saveNeighbours.game?.mServerTime ?? 0;
}

export function reportAchievement(kind: string, value: string | number | null, amount: number, set = false): void {
  saveNeighbours.achievements?.setValue(kind, value, amount, set);
}
