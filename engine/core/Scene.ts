import { Node } from './Node.js';

/** The root of the node tree; always active. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._activeInHierarchy = true;
  }
}
