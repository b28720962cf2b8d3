/*
 * Clones a node whose animation, skeleton, layout and particle system are already at work, then
 * checks that the copy shares settings but no running state. The original keeps running beside the
 * copy, so a leak in either direction would show up in the final checks.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  ParticleSystem,
  Skeleton,
  SkeletonData,
  instantiate,
} from '../../engine/index.js';
import { uiScene } from './ui-fixture.js';

describe('copies of display components', () => {
  it('keep the settings but start their own play-back, tracks, listeners and watching', () => {
    const { scene, clock } = uiScene({ frame: 1 / 16 });
    const original = new Node('fx');
    const anim = original.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: 'pulse', duration: 1 }));
    const skel = original.addComponent(Skeleton);
    skel.skeletonData = new SkeletonData([{ name: 'idle', duration: 0.5 }]);
    const completes: string[] = [];
    skel.setCompleteListener((e) => completes.push(e.animation.name));
    skel.setAnimation(0, 'idle', true);
    const layout = original.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const child = new Node('item');
    child.setContentSize(20, 20);
    original.addChild(child);
    const ps = original.addComponent(ParticleSystem);
    // Without this the copy's particles would be allowed to start on load, and the check for an
    // inactive system would say nothing about copied state.
    ps.playOnLoad = false;
    scene.addChild(original);
    anim.play('pulse');
    ps.resetSystem();
    clock.step();

    const copy = instantiate(original);
    scene.addChild(copy);
    const copyAnim = copy.getComponent(Animation)!;
    const copySkel = copy.getComponent(Skeleton)!;
    expect(copyAnim.clips.map((c) => c.name)).toEqual(['pulse']);
    expect(copyAnim.getAnimationState('pulse')!.isPlaying).toBe(false);
    expect(copyAnim.getAnimationState('pulse')).not.toBe(anim.getAnimationState('pulse'));
    expect(copySkel.findAnimation('idle')).not.toBeNull();
    expect(copySkel.animation).toBe('');
    expect(copy.getComponent(ParticleSystem)!.active).toBe(false);

    copySkel.setAnimation(0, 'idle', true);
    clock.advance(0.5);
    // Both skeletons finish a loop in this half second, yet one report arrives: the listener
    // stayed with the original.
    expect(completes).toEqual(['idle']);

    // The layout of the copy must watch its own child. Its container grows to 50 while the
    // original stays at 20.
    copy.children[0]!.width = 50;
    clock.step();
    expect(copy.width).toBe(50);
    expect(original.width).toBe(20);
  });
});
