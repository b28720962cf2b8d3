import { Node, type Component } from '../../engine/index.js';
import { bootHeadless, type HeadlessOptions } from '../../engine/testing/index.js';

/** A booted headless platform with an empty running scene. */
export function uiScene(options: HeadlessOptions = {}) {
  const { env, clock } = bootHeadless(options);
  env.director.registerScene('ui', () => {});
  env.director.loadScene('ui');
  const scene = env.director.getScene()!;
  return { env, clock, scene };
}

/** A node in the scene with one component on it. */
export function withComponent<T extends Component>(parent: Node, cls: new () => T, name = 'n'): { node: Node; comp: T } {
  const node = new Node(name);
  const comp = node.addComponent(cls);
  parent.addChild(node);
  return { node, comp };
}
