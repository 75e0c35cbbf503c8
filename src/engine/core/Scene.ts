import { Node } from './Node';

/** The root of a scene tree. Its origin is the design canvas's bottom-left corner. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}
