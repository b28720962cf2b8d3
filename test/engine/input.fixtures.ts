import { Node } from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';

/** A headless platform with the scene "cooking" running. */
export function stage() {
  const { env, clock } = bootHeadless();
  env.director.registerScene('cooking', () => {});
  env.director.loadScene('cooking');
  return { env, clock, scene: env.director.getScene()! };
}

/** A node of the given size at (x, y) in its parent, anchor in the middle. */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
