import { Component, registerComponent } from '../core';

/**
 * Asks the scene mirror to draw the pictures that stand for the node's descendants (their
 * childless nodes' one plain picture each, in tree order) as particles: quads the renderer
 * draws in one call per run of one texture source, with no transform, batching or draw list
 * of their own. A crowd of walkers so costs the renderer little more than its vertices. What a
 * particle cannot draw (a mask, a filter, a sliced or tiled picture, a node with a container
 * of its own) is drawn as it would be without it, between the runs, in its place.
 */
export class DrawAsParticles extends Component {}

registerComponent('DrawAsParticles', DrawAsParticles);
