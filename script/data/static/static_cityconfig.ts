/** A city of the world map and the restaurants on its map, in map order. */
export interface CityRow {
  city_id: number;
  /** Text key of the city's name. */
  city_des: string;
  city_back: string;
  city_img: string;
  /** Registry names of the city's restaurant configurations, in map order. */
  map_id: readonly string[];
}

export const static_cityconfig: Readonly<Record<number, CityRow>> = {
  0: {
    city_id: 0,
    city_des: 'world00001',
    city_back: 'back_america',
    city_img: 'img_america',
    map_id: ['map1config', 'map2config', 'map3config', 'map4config'],
  },
  1: { city_id: 1, city_des: 'world00002', city_back: 'back_french', city_img: 'img_french', map_id: ['map5config', 'map6config', 'map7config'] },
  2: { city_id: 2, city_des: 'world00003', city_back: 'back_america', city_img: 'img_america', map_id: ['map8config', 'map9config', 'map10config'] },
};
