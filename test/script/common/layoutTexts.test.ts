/*
 * Opens catalog layouts in a booted game and inspects the node trees they produce. The first suite
 * sets the language source to Chinese, instantiates each catalog layout in turn, gathers its label
 * texts with shownTexts and lets englishLeftovers judge them. The second opens single layouts and
 * measures colour contrast and world rectangles. In both, the clock is advanced between asking for
 * a prefab and instantiating it, because the load callback is what fills the variable.
 */
import { describe, expect, it } from 'vitest';
import { Label, LabelOutline, Mask, Prefab, env, instantiate, type Node } from '../../../engine/index.js';
import * as Assets from '../../../script/Assets.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import { registerAccountResources } from '../../../resources/account.js';
import { registerGuideResources } from '../../../resources/guide.js';
import { registerResultResources } from '../../../resources/results.js';
import { bootGame, canvasNode } from '../shell/gameFixture.js';
import { englishLeftovers } from './englishLeftovers.js';

/** Every layout the catalog lists, by path. */
function catalogLayouts(): string[] {
  return Object.values(Assets).flatMap((group) => {
    // A group without a prefab table adds an empty list, which flatMap drops.
    const prefabs = (group as { prefab?: Record<string, Assets.AssetDescriptor> }).prefab;
    return prefabs ? Object.values(prefabs).filter((d) => d.type === Prefab).map((d) => d.path) : [];
  });
}

/**
 * Each label's text as the player will see it: a caption not yet loaded (its node is hidden) shows its
 * key's text once it is.
 */
function shownTexts(root: Node, path = root.name, out: { path: string; text: string }[] = []) {
  const label = root.getComponent(Label);
  if (label) {
    // The key is looked up just for a node that is hidden; a visible label is judged by the string
    // it really holds. The caption must also drive this very label, or its text would be reported
    // for the wrong one.
    const caption = root.activeInHierarchy ? null : root.getComponent(BirdChat);
    out.push({ path, text: caption?.label === label && caption.key ? BirdChat.GetTextByKey(caption.key) : label.string });
  }
  for (const child of root.children) shownTexts(child, `${path}/${child.name}`, out);
  return out;
}

describe('every layout in the player\'s language', () => {
  it('with Chinese chosen, no label of any catalog layout shows English of the text table or a text key', () => {
    const booted = bootGame();
    registerAccountResources(env.resources);
    registerGuideResources(env.resources);
    registerResultResources(env.resources);
    BirdChat.useLanguageSource(() => LanguageType.ZH);
    const layouts = catalogLayouts();
    // With an empty catalog the loop would find nothing and the last expectation would pass
    // without having checked a single label.
    expect(layouts.length).toBeGreaterThan(100);
    const found: string[] = [];
    for (const path of layouts) {
      let prefab: Prefab | null = null;
      env.resources.load(path, Prefab, (error, asset) => {
        expect(error, path).toBeNull();
        prefab = asset;
      });
      booted.clock.advance(0.1);
      const layout = instantiate(prefab!);
      canvasNode().addChild(layout);
      booted.clock.advance(0.5);
      for (const { path: at, text } of shownTexts(layout)) {
        const why = englishLeftovers(text);
        // Findings are collected instead of asserted one by one, so a single run names all
        // offending labels.
        if (why) found.push(`${path}: ${at} shows ${JSON.stringify(text)} (${why})`);
      }
      layout.destroy();
      booted.clock.advance(0.1);
    }
    expect(found).toEqual([]);
  });
});

describe('layouts that read and fit', () => {
  /** The prefab at that path, instantiated under the canvas of a booted game. */
  function open(path: string): Node {
    const booted = bootGame();
    let prefab: Prefab | null = null;
    env.resources.load(path, Prefab, (_error, asset) => (prefab = asset));
    booted.clock.advance(0.1);
    const layout = instantiate(prefab!);
    canvasNode().addChild(layout);
    booted.clock.advance(0.1);
    return layout;
  }

  // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1. Dark values take the
  // straight part of the curve: 10 / 255 is about 0.039, below the threshold, and gives about
  // 0.003.
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c: { r: number; g: number; b: number }) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  // Sorting puts the brighter colour on top, so the order of the arguments does not matter. The
  // ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for white on black.
  const contrast = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each(['ComboText', 'ComboBonus', 'TipLabel'])('the floating %s over the level reads through a dark rim, whatever it floats over', (name) => {
    const layout = open(`feature/customer/prefab/effects/${name}`);
    const label = layout.getComponent(Label) ?? layout.getComponentInChildren(Label)!;
    const rim = label.node.getComponent(LabelOutline);
    expect(rim, 'an outline').not.toBeNull();
    expect(rim!.width).toBeGreaterThanOrEqual(2);
    expect(contrast(label.node.color, rim!.color)).toBeGreaterThanOrEqual(4.5);
  });

  it('the stage window\'s sweep light is clipped to its Upgrade button, and the hint keeps clear of the booster slots', () => {
    const layout = open('feature/popupWindow/prefab/EnterGameWindow');
    const button = layout.getChildByName('upgrade')!;
    const sweep = button.getChildByPath('clip/sweep');
    expect(sweep, 'the sweep under a clip of the button').not.toBeNull();
    const clip = sweep!.parent!;
    expect(clip.getComponent(Mask)?.enabled).toBe(true);
    // World corners worked out from the anchor: a node 100 wide with anchor 0.5 reaches from -50
    // to 50 in its own space.
    const rect = (n: Node) => {
      const low = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
      const high = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
      return { left: low.x, bottom: low.y, right: high.x, top: high.y };
    };
    expect(rect(clip)).toEqual(rect(button));
    const hint = rect(button.getChildByName('hint')!);
    const slots = rect(layout.getChildByName('items')!);
    // Two rectangles are apart as soon as one of these four holds; edges that just touch count as
    // apart.
    expect(hint.right <= slots.left || hint.left >= slots.right || hint.top <= slots.bottom || hint.bottom >= slots.top).toBe(true);
  });
});
