import { describe, expect, it } from 'vitest';
import { Label, Prefab, env, instantiate, type Node } from '../../../engine/index.js';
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
        if (why) found.push(`${path}: ${at} shows ${JSON.stringify(text)} (${why})`);
      }
      layout.destroy();
      booted.clock.advance(0.1);
    }
    expect(found).toEqual([]);
  });
});
