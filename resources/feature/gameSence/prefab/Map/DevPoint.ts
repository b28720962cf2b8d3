import { Graphics, comp, definePrefab, env, node, ref, type NodeTemplate } from '../../../../../engine/index.js';
import { BuildType, DevPoint, DevPointType } from '../../../../../script/feature/Map/DevPoint.js';
import { MapView } from '../../../../../script/feature/Map/MapView.js';

/** An anchor of a map prefab, bound to the map view at the prefab's root. */
export function devPoint(
  name: string,
  position: readonly [number, number],
  pointType: DevPointType,
  id: number,
  build = BuildType.Uprgade,
  children: readonly NodeTemplate[] = [],
): NodeTemplate {
  // a development build's anchors carry the drawing of their marker, which the built map takes off
  const marker = env.sys.isDevelopment ? [comp(Graphics)] : [];
  return node(name, { position, components: [comp(DevPoint, { mapView: ref('', MapView), ID: id, pointType, build }), ...marker] }, children);
}

/** One stage anchor, as the map prefabs place them. */
export default definePrefab('feature/gameSence/prefab/Map/DevPoint', () => node('DevPoint', { components: [comp(DevPoint, { ID: 101 })] }));
