import type { PrefabSource, Resources } from '../engine/index.js';
import LoadingCircle from './feature/common/prefab/LoadingCircle.js';
import LoadingView from './feature/common/prefab/LoadingView.js';
import AlertPrefab from './feature/viewmgr/prefab/AlertPrefab.js';
import LoadingPrefab from './feature/viewmgr/prefab/LoadingPrefab.js';
import TipPrefab from './feature/viewmgr/prefab/TipPrefab.js';
import ViewPrefab from './feature/viewmgr/prefab/ViewPrefab.js';
import { provideShellArt } from './shellArt.js';

/** The prefabs of the app shell: the view-manager frames, the spinner and the loading screen. */
export const shellPrefabs: readonly PrefabSource[] = [ViewPrefab, LoadingPrefab, AlertPrefab, TipPrefab, LoadingCircle, LoadingView];

/** Makes the shell's prefabs and their own pictures loadable. */
export function registerShellResources(resources: Resources): void {
  provideShellArt(resources);
  resources.registerPrefabs(shellPrefabs);
}
