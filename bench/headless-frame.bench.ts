// Median time of one headless frame for a tree of 2,000 nodes with 200 running actions.
import { Component, Node, moveBy, repeatForever, scaleTo, sequence } from '../engine/index.js';
import { bootHeadless } from '../engine/testing/index.js';

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += dt;
  }
}

const { env, clock } = bootHeadless();
env.director.registerScene('cooking', () => {});
env.director.loadScene('cooking');
const scene = env.director.getScene()!;
const nodes: Node[] = [];
for (let i = 0; i < 2000; i++) {
  const n = new Node(`n${i}`);
  n.setContentSize(40, 40);
  if (i % 10 === 0) n.addComponent(Spinner);
  (i < 50 ? scene : nodes[Math.floor(i / 40)]!).addChild(n);
  nodes.push(n);
}
// A mix of what a cooking screen keeps running: drifting, pulsing and both in a loop.
for (let i = 0; i < 200; i++) {
  const node = nodes[i * 10]!;
  if (i % 3 === 0) node.runAction(moveBy(1e6, 100, 0));
  else if (i % 3 === 1) node.runAction(scaleTo(1e6, 2));
  else node.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), scaleTo(0.25, 1.2), scaleTo(0.25, 1))));
}

const samples: number[] = [];
for (let i = 0; i < 600; i++) {
  const t0 = performance.now();
  clock.step();
  samples.push(performance.now() - t0);
}
samples.sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)]!;
console.log(`headless frame, 2000 nodes, 200 actions: median ${median.toFixed(3)} ms (goal: well under 1 ms)`);
