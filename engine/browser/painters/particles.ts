import { ParticleSystem } from '../../ui/ParticleSystem.js';
import type { Painter } from '../CanvasRenderer.js';

const COLORS = ['#ffd166', '#ff9f1c', '#ffffff', '#f4978e'] as const;

/** A repeatable pseudo-random number in 0..1 for particle i, channel k. */
function noise(i: number, k: number): number {
  const x = Math.sin(i * 127.1 + k * 311.7) * 43758.5453;
  return x - Math.floor(x);
}

/** Stand-in particles: sparks that rise and fade from the node, as many as the system has alive. */
export const particlePainter: Painter<ParticleSystem> = {
  margin(_system, node) {
    // sparks fly up to one and a half spreads from the anchor, 7 units round at most
    return Math.max(60, Math.max(node.width, node.height) / 2) * 1.5 + 7 + Math.max(node.width, node.height);
  },
  paint(system, node, p) {
    const count = Math.min(system.particleCount, 200);
    if (count <= 0) return;
    p.repaintNext();
    const ctx = p.ctx;
    const life = Math.max(0.1, system.life);
    const spread = Math.max(60, Math.max(node.width, node.height) / 2);
    const base = ctx.globalAlpha;
    for (let i = 0; i < count; i++) {
      const age = ((p.time + noise(i, 0) * life) % life) / life;
      const angle = -Math.PI / 2 + (noise(i, 1) - 0.5) * 2.2;
      const dist = age * spread * (0.5 + noise(i, 2));
      ctx.globalAlpha = base * (1 - age);
      ctx.fillStyle = COLORS[i % COLORS.length]!;
      ctx.beginPath();
      ctx.arc(Math.cos(angle) * dist, Math.sin(angle) * dist, 3 + 4 * (1 - age), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = base;
  },
};
