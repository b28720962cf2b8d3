import { Component } from '../core/Component.js';

/** Duration meaning "emit until stopped". */
export const DURATION_INFINITY = -1;

/**
 * A particle emitter as timing: it emits for `duration` seconds (or until stopped), then its live
 * particles die out over `life` seconds. particleCount is the number a renderer draws.
 */
export class ParticleSystem extends Component {
  static readonly DURATION_INFINITY = DURATION_INFINITY;

  duration = DURATION_INFINITY;
  playOnLoad = true;
  /** Destroys the node once the system has stopped and its particles are gone. */
  autoRemoveOnFinish = false;
  totalParticles = 150;
  /** Particles emitted per second. */
  emissionRate = 10;
  /** Seconds a particle lives. */
  life = 1;
  // Emission state belongs to this instance: a copy of the node starts idle.
  #emitting = false;
  #hasRun = false;
  #stopped = true;
  #elapsed = 0;
  #sinceStop = 0;
  #countAtStop = 0;

  /** True while it emits. */
  get active(): boolean {
    return this.#emitting;
  }

  /** True once emission has ended (by duration or stopSystem) or before it ever started. */
  get stopped(): boolean {
    return this.#stopped;
  }

  get particleCount(): number {
    const cap = Math.max(0, this.totalParticles);
    if (this.#emitting) return Math.min(cap, Math.ceil(this.emissionRate * Math.min(this.#elapsed, this.life)));
    if (this.life <= 0) return 0;
    return Math.max(0, Math.ceil(this.#countAtStop * (1 - this.#sinceStop / this.life)));
  }

  /** Starts emitting again from the beginning. */
  resetSystem(): void {
    this.#emitting = true;
    this.#hasRun = true;
    this.#stopped = false;
    this.#elapsed = 0;
    this.#sinceStop = 0;
  }

  stopSystem(): void {
    if (!this.#emitting) return;
    this.#countAtStop = this.particleCount;
    this.#emitting = false;
    this.#stopped = true;
    this.#sinceStop = 0;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  update(dt: number): void {
    if (this.#emitting) {
      this.#elapsed += dt;
      if (this.duration >= 0 && this.#elapsed >= this.duration) this.stopSystem();
      return;
    }
    this.#sinceStop += dt;
    if (this.autoRemoveOnFinish && this.#hasRun && this.particleCount === 0) this.node.destroy();
  }
}
