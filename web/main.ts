// The game's page. Until the game's first screen exists, it shows the renderer's smoke scene.
import { bootBrowser } from '../engine/browser/index.js';
import { buildSmokeScene } from './smokeScene.js';

const host = bootBrowser();
host.env.director.registerScene('start', (scene) => {
  buildSmokeScene(scene);
});
host.env.director.loadScene('start');
