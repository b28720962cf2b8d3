// The renderer's smoke page (not part of the game): boots the browser host on the smoke scene and
// exposes a small hook for the browser test.
import { bootBrowser } from '../engine/browser/index.js';
import { buildSmokeScene, type SmokeHandles } from './smokeScene.js';

const host = bootBrowser();
let handles: SmokeHandles | null = null;
host.env.director.registerScene('smoke', (scene) => {
  handles = buildSmokeScene(scene);
});
host.env.director.loadScene('smoke');

declare global {
  interface Window {
    smoke?: {
      clicksText(): string;
      /** Where the button's centre is on the page, in CSS pixels. */
      buttonOnPage(): { x: number; y: number };
      framesDrawn(): number;
    };
  }
}

window.smoke = {
  clicksText: () => handles?.clicks.string ?? '',
  buttonOnPage: () => host.worldToPage(handles!.button.convertToWorldSpaceAR({ x: 0, y: 0 })),
  framesDrawn: () => host.renderer.framesDrawn,
};
