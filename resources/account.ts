import type { PrefabSource, Resources } from '../engine/index.js';
import LoginBind from './feature/common/prefab/LoginBind.js';
import LoginView from './feature/common/prefab/LoginView.js';
import SelectSaved from './feature/common/prefab/SelectSaved.js';
import UserLogin from './feature/common/prefab/UserLogin.js';

/** The account screens: the login screen, the Facebook binding, the save choice and the developer login panel. */
export const accountPrefabs: readonly PrefabSource[] = [LoginView, LoginBind, SelectSaved, UserLogin];

export function registerAccountResources(resources: Resources): void {
  resources.registerPrefabs(accountPrefabs);
}
