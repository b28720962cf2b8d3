import { env } from '../../../engine/index.js';
import { setSaveAchievementStore } from '../../../script/common/SaveNeighbours.js';
import { AchievementCtl } from '../../../script/feature/Achievement/AchievementCtl.js';
import { achievementListWindow } from '../../../script/feature/Achievement/achievementParts.js';
import { setHudWindow } from '../../../script/feature/Map/HudWindows.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { bootHud, type HudBootOptions } from '../hud/hudFixture.js';
import { enterMap } from '../map/mapFixture.js';

/**
 * The game with the real achievement store and every other neighbour doubled; `onMap` shows the city
 * map (its entry chain left out unless asked for).
 */
export function bootAchievements(options: HudBootOptions & { chain?: boolean } = {}) {
  const booted = bootHud({ level: { 101: 1, 102: 0 }, ...options, without: ['achievements', ...(options.without ?? [])] });
  const ctl = AchievementCtl.getInstance();
  // The map fixture doubles the save's reports; here they reach the real store.
  setSaveAchievementStore(ctl);
  setHudWindow('achievements', achievementListWindow(ctl));
  if (!options.chain) setMapNeighbour('chain', null);
  const onMap = (): MapView => enterMap(booted);
  const stored = () => JSON.parse(env.storage.getItem('SAVE_ACHIEVEMENT') ?? 'null') as Record<string, { V: number; R: number; P: number; A: number }>;
  return { ...booted, ctl, onMap, stored };
}
