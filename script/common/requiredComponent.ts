import type { Component, ComponentClass, Node } from '../../engine/index.js';

/** The node's component of the type; a prefab built without it is a fault of the layout. */
export function requiredComponent<T extends Component>(node: Node, type: ComponentClass<T>): T {
  const found = node.getComponent(type);
  if (!found) throw new Error(`${node.name} has no ${type.name}`);
  return found;
}
