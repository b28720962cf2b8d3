/*
 * Drives one current clip state per component: play selects and poses it, then update moves its
 * time forward once a frame. A frame's time range is split into passes of the clip; events due in
 * each pass fire first, and the pose is written once at the end. Event methods and listeners run
 * in the middle of this work and may stop or switch clips, so the state is checked again after
 * these calls.
 */
import { Sprite } from './Sprite.js';
import { Component } from '../core/Component.js';
import { EventTarget, type Listener } from '../core/EventTarget.js';
import type { Node } from '../core/Node.js';
import type { AnimationClip, AnimationCurve } from './AnimationClip.js';
import { AnimationState } from './AnimationState.js';

/** Passes handled in one frame at most; a tiny looping clip under a long frame skips the rest. */
const MAX_PASSES_PER_FRAME = 1000;

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'lastframe' | 'finished';

/**
 * Plays clips on the frame clock. Each clip event calls its method, with its params, on every component
 * of this node that has it, once per pass of the clip; curves set node properties linearly between keys.
 * Listeners of 'play', 'stop', 'pause', 'resume', 'lastframe' (end of each pass) and 'finished' (end of
 * a clip that does not loop) receive (type, state).
 */
export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** The clips by the names they play under (a copy of the node copies these). */
  private clipEntries: { name: string; clip: AnimationClip }[] = [];
  // Play-back belongs to this instance: a copy of the node starts without it.
  #states = new Map<string, AnimationState>();
  /**
   * Stays set after a stop or a natural end, so currentClip still names the last clip played;
   * isPlaying tells whether it runs.
   */
  #current: AnimationState | null = null;
  #events = new EventTarget();

  get clips(): AnimationClip[] {
    return [...new Set(this.clipEntries.map((e) => e.clip))];
  }
  /**
   * Clips are registered under their own names here: names given through addClip are lost, and of
   * two clips with the same name the later one stays.
   */
  set clips(list: AnimationClip[]) {
    this.stop();
    this.clipEntries = [];
    this.#states.clear();
    for (const clip of list) this.addClip(clip);
  }

  get currentClip(): AnimationClip | null {
    return this.#current?.clip ?? null;
  }

  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    const old = this.#states.get(name);
    // The old state under this name is about to be replaced, so it is stopped first and its
    // listeners hear of it.
    if (old && old === this.#current) this.stop();
    this.clipEntries = [...this.clipEntries.filter((e) => e.name !== name), { name, clip }];
    const state = new AnimationState(clip, name);
    this.#states.set(name, state);
    return state;
  }

  /**
   * A clip object removes every name it was added under; a text removes just that name.
   */
  removeClip(clip: AnimationClip | string): void {
    for (const entry of this.clipEntries) {
      if (entry.clip !== clip && entry.name !== clip) continue;
      if (this.#states.get(entry.name) === this.#current) this.stop();
      this.#states.delete(entry.name);
    }
    this.clipEntries = this.clipEntries.filter((e) => e.clip !== clip && e.name !== clip);
  }

  /**
   * States are made on demand from the clip entries, which is how a copied node, having entries
   * but no states, can still play.
   */
  getAnimationState(name: string): AnimationState | null {
    let state = this.#states.get(name);
    if (!state) {
      const entry = this.clipEntries.find((e) => e.name === name);
      if (!entry) return null;
      state = new AnimationState(entry.clip, name);
      this.#states.set(name, state);
    }
    return state;
  }

  /** Plays a clip from `startTime` (default: the default clip, from the start); null when there is no such clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    if (name === undefined) {
      if (!this.defaultClip) return null;
      name = this.defaultClip.name;
      if (!this.getAnimationState(name)) this.addClip(this.defaultClip);
    }
    const state = this.getAnimationState(name);
    if (!state) return null;
    // Only a switch to another state sends 'stop'; playing the current clip again restarts it
    // without one.
    if (this.#current && this.#current !== state && this.#current.isPlaying) this.stop();
    this.#current = state;
    state._restart();
    state.time = Math.max(0, startTime);
    // Poses the node at once, so the start pose does not wait for the next update.
    this.sample(state);
    this.emit('play', state);
    return state;
  }

  /** Stops the named clip, or the current one. */
  stop(name?: string): void {
    // Stopping leaves the time and the node's pose where they were.
    const state = name === undefined ? this.#current : this.getAnimationState(name);
    if (!state || !state.isPlaying) return;
    state.isPlaying = false;
    state.isPaused = false;
    this.emit('stop', state);
  }

  pause(name?: string): void {
    const state = name === undefined ? this.#current : this.getAnimationState(name);
    if (!state || !state.isPlaying || state.isPaused) return;
    state.isPaused = true;
    this.emit('pause', state);
  }

  resume(name?: string): void {
    const state = name === undefined ? this.#current : this.getAnimationState(name);
    if (!state || !state.isPaused) return;
    state.isPaused = false;
    this.emit('resume', state);
  }

  on(type: AnimationEventType, fn: Listener, target?: unknown): Listener {
    return this.#events.on(type, fn, target);
  }

  once(type: AnimationEventType, fn: Listener, target?: unknown): Listener {
    return this.#events.once(type, fn, target);
  }

  off(type: AnimationEventType, fn?: Listener, target?: unknown): void {
    this.#events.off(type, fn, target);
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  update(dt: number): void {
    const state = this.#current;
    if (!state || !state.isPlaying || state.isPaused) return;
    // A negative speed gives a step of zero: time never runs backwards here.
    this.advance(state, Math.max(0, dt * state.speed));
  }

  private emit(type: AnimationEventType, state: AnimationState): void {
    // The type goes in twice: first to pick the listeners, then as their first argument.
    this.#events.emit(type, type, state);
  }

  /**
   * True once a callback has stopped the state, switched to another or invalidated this component.
   * A pause does not count, so the frame under way is still completed.
   */
  private interrupted(state: AnimationState): boolean {
    return this.#current !== state || !state.isPlaying || !this.isValid;
  }

  private advance(state: AnimationState, delta: number): void {
    const d = state.duration;
    const looping = state.isLooping;
    // A clip without length would divide by zero below. Its events fire once, since its pass never
    // moves on to clear the fired set; it then ends at once, or keeps playing if it loops.
    if (d <= 0) {
      this.fireEvents(state, 0, 0, 0);
      if (this.interrupted(state)) return;
      this.sample(state);
      if (!looping) this.finish(state);
      return;
    }
    const t0 = state.time;
    // Looping time grows without wrapping, and the pass number is worked out from it; otherwise
    // time stops at the clip's end.
    const t1 = looping ? t0 + delta : Math.min(t0 + delta, d);
    state.time = t1;
    const lastPass = looping ? Math.floor(t1 / d) : 0;
    let k = Math.max(state._pass, lastPass - MAX_PASSES_PER_FRAME);
    for (; k <= lastPass; k++) {
      if (k !== state._pass) {
        state._pass = k;
        state._fired.clear();
      }
      // Cuts the frame's range down to this pass. With d = 1, t0 = 0.9 and t1 = 1.2, pass 0 covers
      // 0.9 to 1 and pass 1 covers 0 to 0.2.
      const from = Math.max(0, t0 - k * d);
      const to = Math.min(d, t1 - k * d);
      this.fireEvents(state, k, from, to);
      if (this.interrupted(state)) return;
      if (k < lastPass) {
        this.emit('lastframe', state);
        if (this.interrupted(state)) return;
      }
    }
    this.sample(state);
    if (!looping && t1 >= d) this.finish(state);
  }

  private finish(state: AnimationState): void {
    this.emit('lastframe', state);
    // A 'lastframe' listener that stops or switches the clip also prevents 'finished'.
    if (this.interrupted(state)) return;
    state.isPlaying = false;
    this.emit('finished', state);
  }

  /** Fires the events of pass k between pass-local times from..to that have not fired in this pass. */
  private fireEvents(state: AnimationState, k: number, from: number, to: number): void {
    const events = state.clip.events;
    if (!events.length) return;
    const d = state.duration;
    const forward = state.isForward(k);
    // A backward pass mirrors the range: with d = 2, from 0.5 to 0.7 becomes clip times 1.3 to
    // 1.5. Events are then tried from the last in the list to the first.
    const lo = forward ? from : d - to;
    const hi = forward ? to : d - from;
    const order = events.map((_, i) => i);
    if (!forward) order.reverse();
    for (const i of order) {
      const ev = events[i]!;
      // Ranges of neighbouring frames share an end point and are widened a little against
      // rounding, so the fired set keeps an event on the border from firing twice in a pass.
      if (state._fired.has(i) || ev.frame < lo - 1e-9 || ev.frame > hi + 1e-9) continue;
      state._fired.add(i);
      this.callEvent(ev.func, ev.params ?? []);
      if (this.interrupted(state)) return;
    }
  }

  private callEvent(func: string, params: unknown[]): void {
    // Walks a copy of the list, since a called method may add or remove components.
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[func];
      if (typeof fn === 'function') fn.apply(comp, params);
    }
  }

  private sample(state: AnimationState): void {
    const t = state.clipTime;
    for (const curve of state.clip.curves) {
      const target = curve.path ? this.node.getChildByPath(curve.path) : this.node;
      if (target) applyCurve(target, curve, t);
    }
    for (const track of state.clip.frames) {
      const sprite = (track.path ? this.node.getChildByPath(track.path) : this.node)?.getComponent(Sprite);
      // Shows the latest key already reached, or the first key when none has been; this relies on
      // keys in ascending time.
      const shown = [...track.keys].reverse().find((key) => key.time <= t + 1e-9) ?? track.keys[0];
      if (sprite && shown && sprite.spriteFrame !== shown.frame) sprite.spriteFrame = shown.frame;
    }
  }
}

function applyCurve(target: Node, curve: AnimationCurve, t: number): void {
  const keys = curve.keys;
  if (!keys.length) return;
  // On or off cannot be blended, so the last key reached holds until the next one.
  if (curve.prop === 'active') {
    let value = keys[0]!.value;
    for (const key of keys) if (key.time <= t + 1e-9) value = key.value;
    target.active = !!value;
    return;
  }
  let value: number;
  const first = keys[0]!;
  const last = keys[keys.length - 1]!;
  if (t <= first.time) value = Number(first.value);
  else if (t >= last.time) value = Number(last.value);
  else {
    let i = 1;
    // Cannot run past the end, because t is below the last key's time here. With keys 0 at time 0
    // and 10 at time 1, t = 0.25 gives f = 0.25 and value 2.5.
    while (keys[i]!.time < t) i++;
    const a = keys[i - 1]!;
    const b = keys[i]!;
    const span = b.time - a.time;
    const f = span > 0 ? (t - a.time) / span : 1;
    value = Number(a.value) + (Number(b.value) - Number(a.value)) * f;
  }
  target[curve.prop] = value;
}
