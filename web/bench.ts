// Frame-time bench page (not part of the game): 300 sprites, 50 labels and 100 running actions.
import { artSize } from '../engine/art/manifest.js';
import { moveBy, repeatForever, rotateBy, sequence, spawn } from '../engine/actions/factories.js';
import { bootBrowser } from '../engine/browser/index.js';
import { Node } from '../engine/core/Node.js';
import { frame, label } from './smokeScene.js';
import { Sprite } from '../engine/ui/Sprite.js';

const KEYS = [
  'feature/sprite/food/texture/m1_pancake{0}',
  'feature/sprite/food/texture/m2_burger{1}',
  'feature/sprite/cook/texture/m2_burger_fryer{2}',
  'feature/sprite/material/texture/m2_m_cheese{0}',
  'feature/sprite/upgrade/texture/m3_upf_steak{1}',
  'feature/sprite/material/texture/m3_fish_plate{0}',
  'feature/common/texture/icon_diamond',
];

const host = bootBrowser({ autoStart: false, seed: 7 });
const { director } = host.env;
director.registerScene('bench', (scene) => {
  const random = director.random;
  const sprites: Node[] = [];
  for (let i = 0; i < 300; i++) {
    const path = KEYS[i % KEYS.length]!;
    const node = new Node(`s${i}`);
    scene.addChild(node);
    node.addComponent(Sprite).spriteFrame = frame(path);
    const size = artSize(path);
    node.setScale(Math.min(1, 70 / Math.max(size.width, size.height)));
    node.setPosition(40 + random.random() * 1200, 40 + random.random() * 640);
    sprites.push(node);
  }
  for (let i = 0; i < 50; i++) label(scene, `Label ${i}: ${1000 + i * 37}`, 80 + (i % 10) * 125, 60 + Math.floor(i / 10) * 140, 20);
  for (let i = 0; i < 100; i++) {
    const reach = 20 + (i % 5) * 4;
    sprites[i * 3]!.runAction(repeatForever(spawn(sequence(moveBy(0.5, reach, 0), moveBy(0.5, -reach, 0)), rotateBy(1, 360))));
  }
});
director.loadScene('bench');

declare global {
  interface Window {
    bench?: { run(frames: number): Promise<{ median: number; p95: number; drawn: number }> };
  }
}

window.bench = {
  run: (frames) =>
    new Promise((done) => {
      const samples: number[] = [];
      const drawnBefore = host.renderer.framesDrawn;
      const step = () => {
        const t0 = performance.now();
        host.frame(1 / 60);
        samples.push(performance.now() - t0);
        if (samples.length < frames) requestAnimationFrame(step);
        else {
          samples.sort((a, b) => a - b);
          done({
            median: samples[Math.floor(samples.length / 2)]!,
            p95: samples[Math.min(samples.length - 1, Math.floor(samples.length * 0.95))]!,
            drawn: host.renderer.framesDrawn - drawnBefore,
          });
        }
      };
      requestAnimationFrame(step);
    }),
};
