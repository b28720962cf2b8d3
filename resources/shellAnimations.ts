import { Animation, AnimationClip, WrapMode, comp, type ComponentTemplate } from '../engine/index.js';

/** An Animation that turns its node once a second, looping from load, under the clip name given. */
export function turningForever(clipName: string): ComponentTemplate {
  const clip = new AnimationClip({
    name: clipName,
    duration: 1,
    wrapMode: WrapMode.Loop,
    curves: [{ path: '', prop: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: -360 }] }],
  });
  return comp(Animation, { defaultClip: clip, playOnLoad: true });
}
