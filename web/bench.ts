// Frame-time bench page (not part of the game): 300 sprites, 50 labels and 100 running actions, times
// ?load=N (a whole number, 1 by default). With ?still the same screen runs without actions: what a
// resting screen costs.
import { artSize } from '../engine/art/manifest.js';
import { bezierTo, fadeTo, jumpBy, moveBy, repeatForever, rotateBy, scaleTo, sequence } from '../engine/actions/factories.js';
import type { FiniteTimeAction } from '../engine/actions/Action.js';
import { bootBrowser } from '../engine/browser/index.js';
import { Node } from '../engine/core/Node.js';
import { Sprite } from '../engine/ui/Sprite.js';
import { frame, label } from './smokeScene.js';

const KEYS = [
  'feature/sprite/food/texture/m1_pancake{0}',
  'feature/sprite/food/texture/m2_burger{1}',
  'feature/sprite/cook/texture/m2_burger_fryer{2}',
  'feature/sprite/material/texture/m2_m_cheese{0}',
  'feature/sprite/upgrade/texture/m3_upf_steak{1}',
  'feature/sprite/material/texture/m3_fish_plate{0}',
  'feature/common/texture/icon_diamond',
];

/** The kinds of motion a kitchen screen has: foods sliding and flying, pulses, fades, a few spinners. */
function motion(i: number, node: Node): FiniteTimeAction {
  const s = node.scale;
  switch (i % 10) {
    case 0:
    case 1:
    case 2:
    case 3:
      return sequence(moveBy(0.6, 40, 0), moveBy(0.6, -40, 0));
    case 4:
      return sequence(jumpBy(0.8, 30, 0, 40, 1), jumpBy(0.8, -30, 0, 40, 1));
    case 5:
      return sequence(bezierTo(0.9, [{ x: node.x + 60, y: node.y + 80 }, { x: node.x + 120, y: node.y + 40 }, { x: node.x + 80, y: node.y }]), moveBy(0.9, -80, 0));
    case 6:
    case 7:
      return sequence(scaleTo(0.4, s * 1.2), scaleTo(0.4, s));
    case 8:
      return sequence(fadeTo(0.5, 90), fadeTo(0.5, 255));
    default:
      return rotateBy(1, 360);
  }
}

const query = new URLSearchParams(location.search);
const still = query.has('still');
const load = Math.max(1, Math.floor(Number(query.get('load') ?? 1)) || 1);
const host = bootBrowser({ autoStart: false, seed: 7 });
const { director } = host.env;
director.registerScene('bench', (scene) => {
  const random = director.random;
  const sprites: Node[] = [];
  for (let i = 0; i < 300 * load; i++) {
    const path = KEYS[i % KEYS.length]!;
    const node = new Node(`s${i}`);
    scene.addChild(node);
    node.addComponent(Sprite).spriteFrame = frame(path);
    const size = artSize(path);
    node.setScale(Math.min(1, 70 / Math.max(size.width, size.height)));
    node.setPosition(40 + random.random() * 1200, 40 + random.random() * 640);
    sprites.push(node);
  }
  for (let i = 0; i < 50 * load; i++) label(scene, `Label ${i}: ${1000 + i * 37}`, 80 + (i % 10) * 125, 60 + (Math.floor(i / 10) % 5) * 140 + Math.floor(i / 50) * 24, 20);
  if (!still) for (let i = 0; i < 100 * load; i++) sprites[i * 3]!.runAction(repeatForever(motion(i, sprites[i * 3]!)));
});
director.loadScene('bench');

declare global {
  interface Window {
    bench?: { run(frames: number): Promise<BenchResult> };
  }
}

interface BenchResult {
  median: number;
  p95: number;
  /** Median time of the one-pixel read alone: the canvas painting that the frame's drawing calls queued. */
  paintMedian: number;
  drawn: number;
}

const sorted = (samples: number[]) => [...samples].sort((a, b) => a - b);
const median = (s: number[]) => s[Math.floor(s.length / 2)]!;
const p95 = (s: number[]) => s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]!;

window.bench = {
  /** Runs frames on requestAnimationFrame; each frame's time includes painting the canvas (a one-pixel read forces it). */
  run: (frames) =>
    new Promise((done) => {
      const samples: number[] = [];
      const paints: number[] = [];
      const drawnBefore = host.renderer.framesDrawn;
      const step = () => {
        const t0 = performance.now();
        host.frame(1 / 60);
        const t1 = performance.now();
        host.renderer.ctx.getImageData(0, 0, 1, 1);
        const t2 = performance.now();
        samples.push(t2 - t0);
        paints.push(t2 - t1);
        if (samples.length < frames) requestAnimationFrame(step);
        else {
          const all = sorted(samples);
          done({ median: median(all), p95: p95(all), paintMedian: median(sorted(paints)), drawn: host.renderer.framesDrawn - drawnBefore });
        }
      };
      requestAnimationFrame(step);
    }),
};
