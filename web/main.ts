// The game's page. Until the game's first screen exists, it shows the renderer's smoke scene.
import { bootBrowser } from '../engine/browser/index.js';
import { buildSmokeScene } from './smokeScene.js';

// the whole design area on any window until the game's start-up chooses its own fit
const host = bootBrowser({ screen: { fitWidth: true, fitHeight: true } });
host.env.director.registerScene('start', (scene) => {
  buildSmokeScene(scene);
});
host.env.director.loadScene('start');
