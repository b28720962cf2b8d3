import { Label, comp, ref, type ComponentEntry, type ComponentTemplate, type NodeTemplate } from '../engine/index.js';
import { BirdChat } from '../script/common/BirdChat.js';

/** Stands for the label of a caption's own node until `withCaptions` binds it by its path. */
const OWN_LABEL = Symbol('own label');

/**
 * The text-table component of a label's node. A caption takes its key's text on load; a text the code
 * fills (`filled`) only carries its key, so loading does not put the unfilled text back over it.
 */
export function keyComponent(key: string, filled = false): ComponentEntry {
  return filled ? comp(BirdChat, { key }) : { type: BirdChat, props: { key, label: OWN_LABEL } };
}

/** Binds each caption under the root to its own label, by its path in the prefab. */
export function withCaptions(root: NodeTemplate): NodeTemplate {
  const bind = (template: NodeTemplate, path: string): NodeTemplate => {
    const components = template.props.components?.map((entry) => {
      const component = entry as ComponentTemplate;
      return component.props?.label === OWN_LABEL ? { type: component.type, props: { ...component.props, label: ref(path, Label) } } : entry;
    });
    const children = template.children.map((child) => bind(child, path ? `${path}/${child.name}` : child.name));
    return { ...template, props: components ? { ...template.props, components } : template.props, children };
  };
  return bind(root, '');
}
