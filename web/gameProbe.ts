import { Game } from '../script/Game.js';
import { env, worldCentre, type Node } from '../engine/index.js';

/** What the browser tests read of the running game: the scene's roots and the views on the stack. */
export interface GameProbe {
  sceneName(): string | undefined;
  roots(): string[];
  views(): { name: string; visible: boolean }[];
  joinWorld(city: number): void;
  joinBattle(levelId: string): void;
  /** Where the first active node of that name stands on the page, or null when there is none. */
  nodeOnPage(name: string): { x: number; y: number } | null;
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
    nodeOnPage: (name) => {
      let found: Node | null = null;
      env.director.getScene()?.walk((n) => {
        if (!found && n.name === name && n.activeInHierarchy) found = n;
        return !found;
      });
      if (!found) return null;
      const centre = worldCentre(found);
      const canvas = document.querySelector('canvas');
      const box = canvas?.getBoundingClientRect();
      const { width, height } = env.screen.visibleSize;
      if (!box) return null;
      return { x: box.left + (centre.x / width) * box.width, y: box.top + (1 - centre.y / height) * box.height };
    },
  };
  (window as unknown as { pelloranGame: GameProbe }).pelloranGame = probe;
}
