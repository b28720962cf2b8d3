// Where a city's anchors stand on its map, generated from the city's lock point tables: one winding road
// through every lock point and the stages of its group, restaurants at their entrances.
import { cityLockPointRecords } from '../../../../../script/feature/Map/MapCityBuilder.js';

export interface Point {
  x: number;
  y: number;
}

export interface MapLayout {
  width: number;
  stages: { id: number; at: Point }[];
  lockPoints: { index: number; restaurant: boolean; at: Point }[];
  /** The road through every anchor, in order. */
  road: Point[];
  /** Free places beside the road, for decoration. */
  decor: Point[];
  /** The cake truck's place, after the city's first lock point. */
  cake: Point | null;
  /** Where the city ends: the final figure, the aircraft and the more-content sign. */
  end: Point;
}

const START_X = 220;
const STAGE_STEP = 112;
const LOCK_STEP = 135;
const RESTAURANT_STEP = 320;
const AMPLITUDE = 120;
const WAVE = 300;
const END_MARGIN = 620;
const DECOR_STEP = 150;
const DECOR_OFFSET = 175;
const HALF_HEIGHT = 360;
const BUILDING_CLEARANCE = 190;

export const roadY = (x: number) => Math.round(AMPLITUDE * Math.sin(x / WAVE) - 20);

export function layoutCity(city: number): MapLayout {
  const stages: MapLayout['stages'] = [];
  const lockPoints: MapLayout['lockPoints'] = [];
  const road: Point[] = [];
  let x = START_X;
  const at = (dx: number) => {
    const point = { x: x + dx / 2, y: roadY(x + dx / 2) };
    x += dx;
    road.push(point);
    return point;
  };
  let cake: Point | null = null;
  for (const [index, { record }] of cityLockPointRecords(city).entries()) {
    const restaurant = record.otherUnlock !== 1;
    lockPoints.push({ index, restaurant, at: at(restaurant ? RESTAURANT_STEP : LOCK_STEP) });
    for (const id of record.level ?? []) stages.push({ id: Number(id), at: at(STAGE_STEP) });
    if (index === 0) {
      const mid = x + 120;
      cake = { x: mid, y: roadY(mid) > 0 ? roadY(mid) - 190 : roadY(mid) + 190 };
      x += 240;
    }
  }
  const end = at(END_MARGIN);
  const width = x + END_MARGIN / 2;
  const buildings = [...lockPoints.filter((p) => p.restaurant).map((p) => p.at), ...(cake ? [cake] : []), end];
  const decor: Point[] = [];
  for (let dx = 90, i = 0; dx < width - 60; dx += DECOR_STEP, i++) {
    const side = i % 2 === 0 ? 1 : -1;
    const y = roadY(dx) + side * (DECOR_OFFSET + (i % 3) * 30);
    const clear = buildings.every((b) => Math.abs(b.x - dx) > BUILDING_CLEARANCE);
    if (clear && Math.abs(y) < HALF_HEIGHT - 40) decor.push({ x: dx, y });
  }
  return { width, stages, lockPoints, road, decor, cake, end };
}
