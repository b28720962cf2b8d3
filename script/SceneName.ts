/** The game's one scene: start-up loads it, a restart reloads it. */
export const SCENE_NAME = 'cooking';
