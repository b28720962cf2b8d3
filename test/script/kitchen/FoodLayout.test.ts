/*
 * Checks the components that place the layers of a drawn food. The helper builds named sibling
 * nodes in a running scene, the cases attach layout components to them, and positions are read
 * after calling update by hand or right after a level is set. No frames are run, so each result
 * comes from the calls in the case itself.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { BurgerLayout } from '../../../script/feature/Cook/BurgerLayout.js';
import { DuckLayout } from '../../../script/feature/Cook/DuckLayout.js';
import { LayoutControl } from '../../../script/feature/Cook/LayoutControl.js';

/** A parent in the running scene with named children at the given positions. */
function stack(...layers: [string, number, number][]): Node[] {
  // Boots a new headless engine on each call, so a case should build all its layers in one call.
  const { env } = bootHeadless();
  env.director.registerScene('cooking', () => {});
  env.director.loadScene('cooking');
  const parent = new Node('food');
  env.director.getScene()!.addChild(parent);
  // Nodes come back in the order given, which is also their sibling order; the burger layout
  // depends on it to find the layer before its own.
  return layers.map(([name, x, y]) => {
    const n = new Node(name);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  });
}

describe('BurgerLayout', () => {
  it('keeps a locked layer at its offset from the last shown layer before it', () => {
    const [bun, cheese, top] = stack(['bun', 0, 0], ['cheese', 0, 20], ['top', 0, 50]);
    const layout = top!.addComponent(BurgerLayout);
    // Not locked yet, so this update records the offset from the cheese: 50 - 20 = 30, stored for
    // level 0.
    layout.update();
    expect(layout.Y[0]).toBe(30);
    layout.isOffsetY = true;
    cheese!.active = false;
    layout.update();
    // With the cheese hidden the bun at 0 is the nearest shown layer, so 0 + 30 = 30.
    expect(top!.y).toBe(30);
    bun!.active = false;
    layout.update();
    // No shown layer is left before it, so the top keeps its last height.
    expect(top!.y).toBe(30);
    bun!.setPosition(0, 100);
    bun!.active = true;
    layout.update();
    expect(top!.y).toBe(130);
  });

  it('moves to the stored values of a level and passes the level on', () => {
    const [a, b] = stack(['a', 0, 0], ['b', 0, 0]);
    const layout = a!.addComponent(BurgerLayout);
    const other = b!.addComponent(BurgerLayout);
    layout.postionLV[2] = { x: 5, y: 7 };
    layout.foodScale[2] = 1.5;
    layout.anchorLV[2] = { x: 0, y: 1 };
    layout.isLockAnchor = true;
    layout.nodeOther = other;
    // Setting the level applies the stored values at once, without an update, so they have to be
    // filled in first.
    layout.LV = 2;
    expect([a!.x, a!.y, a!.scaleX, a!.anchorX, a!.anchorY, other.LV]).toEqual([5, 7, 1.5, 0, 1, 2]);
  });

  it('computes the scale when a bound node is set', () => {
    const [a] = stack(['a', 0, 0]);
    const layout = a!.addComponent(BurgerLayout);
    layout.foodScale[0] = 0.8;
    layout.nodeBindScale = a;
    layout.nodeBindScaleValue[0] = 0;
    // The node is bound to itself with a bind value of 0, and the scale comes out as the 0.8
    // stored for level 0.
    layout.update();
    expect(a!.scaleX).toBeCloseTo(0.8);
  });
});

describe('DuckLayout', () => {
  it('stands at its base plus the offset of every shown influencing layer', () => {
    const [duck, potato, vegs] = stack(['duck', 10, 10], ['709', 0, 0], ['710', 0, 0]);
    const layout = duck!.addComponent(DuckLayout);
    // Called while the duck still stands at 10, 10, the base for both results: 10 + 3 and 10 + 4
    // with both layers shown.
    layout.onLoad();
    layout.offNode = [potato!, vegs!];
    layout.offset = [{ x: 3, y: 0 }, { x: 0, y: 4 }];
    layout.update();
    expect([duck!.x, duck!.y]).toEqual([13, 14]);
    potato!.active = false;
    vegs!.active = false;
    layout.update();
    // Back at the base exactly, so offsets are not added on top of an already moved position.
    expect([duck!.x, duck!.y]).toEqual([10, 10]);
  });
});

describe('LayoutControl', () => {
  it('reaches only the direct children of its nodes', () => {
    const [root] = stack(['root', 0, 0]);
    const child = new Node('child');
    const grandchild = new Node('grandchild');
    root!.addChild(child);
    child.addChild(grandchild);
    const near = child.addComponent(BurgerLayout);
    const far = grandchild.addComponent(BurgerLayout);
    const control = root!.addComponent(LayoutControl);
    control.eNodes = [root!];
    control.LV = 1;
    // The grandchild stays at level 0 because the control does not walk down the tree.
    expect([near.LV, far.LV]).toEqual([1, 0]);
  });
});
