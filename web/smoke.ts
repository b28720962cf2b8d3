// The renderer's smoke page (not part of the game): boots the browser host on the smoke scene and
// exposes a small hook for the browser test.
import { bootBrowser } from '../engine/browser/index.js';
import { buildSmokeScene, type SmokeHandles } from './smokeScene.js';

// the whole design area on any window, with bars where the window's shape differs
const host = bootBrowser({ screen: { fitWidth: true, fitHeight: true } });
let handles: SmokeHandles | null = null;
host.env.director.registerScene('smoke', (scene) => {
  handles = buildSmokeScene(scene);
});
host.env.director.loadScene('smoke');

type Point = { x: number; y: number };

declare global {
  interface Window {
    smoke?: {
      clicksText(): string;
      /** Where the button's centre is on the page, in CSS pixels. */
      buttonOnPage(): { x: number; y: number };
      framesDrawn(): number;
      nameText(): string;
      /** Where a world point is on the page. */
      pageOf(x: number, y: number): { x: number; y: number };
      nameOnPage(): { x: number; y: number };
      audioUnlocked(): boolean;
      /** The tinted squares: their settings and, on the page, their centre, a point just inside a corner and one beside. */
      tints(): { path: string; rgb: readonly [number, number, number]; opacity: number; centre: Point; corner: Point; beside: Point }[];
      /** The scene built anew twice, its first frame drawn with its caches warmed first and without: how far apart. */
      warmedAgainstCold(): { differing: number; largest: number };
    };
  }
}

/** The smoke scene built anew and its first frame drawn whole at once, its caches warmed first or not. */
function firstFrame(warmed: boolean): Uint8ClampedArray {
  host.env.director.loadScene('smoke');
  const scene = host.env.director.getScene()!;
  if (warmed) host.renderer.warm(scene, Infinity);
  host.renderer.draw(scene, host.env.director.elapsed);
  const { width, height } = host.canvas;
  return host.renderer.ctx.getImageData(0, 0, width, height).data;
}

window.smoke = {
  clicksText: () => handles?.clicks.string ?? '',
  buttonOnPage: () => host.worldToPage(handles!.button.convertToWorldSpaceAR({ x: 0, y: 0 })),
  framesDrawn: () => host.renderer.framesDrawn,
  nameText: () => handles?.name.string ?? '',
  pageOf: (x, y) => host.worldToPage({ x, y }),
  nameOnPage: () => host.worldToPage(handles!.name.node.convertToWorldSpaceAR({ x: 0, y: 0 })),
  audioUnlocked: () => host.audio.unlocked,
  warmedAgainstCold: () => {
    const warmed = firstFrame(true);
    const cold = firstFrame(false);
    let differing = 0;
    let largest = 0;
    for (let i = 0; i < warmed.length; i++) {
      const by = Math.abs(warmed[i]! - cold[i]!);
      if (by > 0) differing++;
      largest = Math.max(largest, by);
    }
    return { differing, largest };
  },
  tints: () =>
    handles!.tints.map(({ path, rgb, opacity, node }) => {
      const at = (dx: number, dy: number) => host.worldToPage(node.convertToWorldSpaceAR({ x: dx, y: dy }));
      const half = node.width / 2;
      return { path, rgb, opacity, centre: at(0, 0), corner: at(1 - half, half - 1), beside: at(half + 6, 0) };
    }),
};
