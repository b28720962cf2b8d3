import { definePrefab, node } from '../../../../engine/index.js';

/** The host frame of a view: a canvas-sized root and its dimming backdrop. */
export default definePrefab('feature/viewmgr/prefab/ViewPrefab', () =>
  node('ViewPrefab', { size: [1280, 720] }, [node('mask', { size: [4000, 4000], color: [0, 0, 0], opacity: 150 })]),
);
