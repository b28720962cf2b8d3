/** Switches fixed at start-up. */
export class GameConfig {
  /** False hides the real-money offers in favour of their alternatives; set once by the start-up steps. */
  static GAME_SWITCH_PURCHASE = true;
}

// Reachable by name from the script host's global object, as the developer console expects.
(globalThis as Record<string, unknown>).GameConfig = GameConfig;
