import type { Resources } from '../engine/index.js';
import GuideView from './feature/guide/prefab/GuideView.js';
import { provideGuideArt } from './guideArt.js';

/** Makes the lesson overlay and its pictures loadable. */
export function registerGuideResources(resources: Resources): void {
  provideGuideArt(resources);
  resources.registerPrefabs([GuideView]);
}
