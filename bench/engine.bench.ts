/*
 * Builds a running scene of 2000 nodes, each turned and moved by its own component, then times 600
 * engine steps and prints their median and 95th percentile.
 */
import { it } from 'vitest';
import { Node, Component, director, Scene } from '../src/engine/core';

class Spin extends Component {
  update(dt: number) {
    this.node.angle += 90 * dt;
    this.node.x += dt;
  }
}

it('engine: step a scene of 2000 nodes with one component each', () => {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(Spin);
    scene.addChild(n);
  }
  // Two simulated seconds run untimed, so that cold code stays out of the samples.
  for (let i = 0; i < 120; i++) director.step(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    director.step(1 / 60);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[300], p95 = times[570];
  console.log(`engine step, 2000 nodes: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms per frame`);
});
