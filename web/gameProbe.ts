import { Game } from '../script/Game.js';
import { Label, env, type Node } from '../engine/index.js';

/** What the browser tests read of the running game: the scene's roots and the views on the stack. */
export interface GameProbe {
  sceneName(): string | undefined;
  roots(): string[];
  views(): { name: string; visible: boolean }[];
  /** The texts of the shown labels of the topmost view of that name. */
  texts(viewName: string): string[];
  joinWorld(city: number): void;
}

function shownLabels(node: Node): string[] {
  if (!node.active) return [];
  const own = node.getComponent(Label)?.string;
  return [...(own ? [own] : []), ...node.children.flatMap(shownLabels)];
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
    texts: (viewName) => {
      const stackRoot = env.director.getScene()?.getChildByName('Canvas')?.getChildByName('[ViewMgr]');
      const views = (stackRoot?.children ?? []).flatMap((host) => host.children.filter((c) => c.name === viewName));
      const view = views[views.length - 1];
      return view ? shownLabels(view) : [];
    },
    joinWorld: (city) => Game.getInstance().joinWorld(city),
  };
  (window as unknown as { pelloranGame: GameProbe }).pelloranGame = probe;
}
