import { Game } from '../script/Game.js';
import { env } from '../engine/index.js';

/** What the browser tests read of the running game: the scene's roots and the views on the stack. */
export interface GameProbe {
  sceneName(): string | undefined;
  roots(): string[];
  views(): { name: string; visible: boolean }[];
  joinWorld(city: number): void;
  /** Enters a level as the stage entry window does. */
  joinBattle(levelId: string): void;
}

export function exposeGameProbe(): void {
  const probe: GameProbe = {
    sceneName: () => env.director.getScene()?.name,
    roots: () => env.director.getScene()?.children.map((c) => c.name) ?? [],
    views: () => {
      const stackRoot = env.director.getScene()?.getChildByName('Canvas')?.getChildByName('[ViewMgr]');
      return (stackRoot?.children ?? []).flatMap((host) =>
        host.children.filter((c) => c.name !== 'mask').map((view) => ({ name: view.name, visible: host.active })),
      );
    },
    joinWorld: (city) => Game.getInstance().joinWorld(city),
    joinBattle: (levelId) => Game.getInstance().joinBattle(levelId, 1, 1, () => {}),
  };
  (window as unknown as { pelloranGame: GameProbe }).pelloranGame = probe;
}
