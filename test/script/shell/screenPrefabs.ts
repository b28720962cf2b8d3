/*
 * Adds the account resources to the registry env holds when called.
 */
import { env } from '../../../engine/index.js';
import { registerAccountResources } from '../../../resources/account.js';

/** The real login screen. */
export function registerScreenPrefabs(): void {
  registerAccountResources(env.resources);
}
