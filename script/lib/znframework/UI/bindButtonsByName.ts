import { Button, type Node } from '../../../../engine/index.js';

/** A tap handler that is given the button it was bound to. */
export type NamedButtonHandler = (button: Node) => void;

/**
 * Binds every button under `root` (the root included) whose node bears the name of one of the
 * handlers, so a layout can hold many rows that call the same handler.
 */
export function bindButtonsByName(root: Node, handlers: Readonly<Record<string, NamedButtonHandler>>): void {
  const visit = (node: Node) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, node.name) ? handlers[node.name] : undefined;
    const button = handler ? node.getComponent(Button) : null;
    if (handler && button) button.clickEvents.push(() => handler(node));
    for (const child of node.children) visit(child);
  };
  visit(root);
}
