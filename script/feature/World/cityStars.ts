import { UserLocalData } from '../../common/UserLocalData.js';
import { cityLockPointRecords } from '../Map/MapCityBuilder.js';

export interface CityStars {
  /** Stages of the city's lock point groups. */
  total: number;
  /** Stages with at least 1, 2 and 3 stars. */
  withStars: readonly [number, number, number];
}

/** How many of a city's stages hold 1, 2 and 3 stars or more. */
export function cityStars(city: number): CityStars {
  const save = UserLocalData.getInstance();
  const stages = cityLockPointRecords(city).flatMap(({ record }) => record.level ?? []);
  const count = (stars: number) => stages.filter((stage) => save.getLevelSection(stage) >= stars).length;
  return { total: stages.length, withStars: [count(1), count(2), count(3)] };
}
