// Pinning of nodes laid out on the design screen to the edges of a screen-covering parent: each keeps
// the distance it has there from the edges it is pinned to, so it follows those edges on every shape.
import { FILL_PARENT, Widget, comp, type ComponentEntry, type NodeTemplate } from '../engine/index.js';

export type Edge = 'top' | 'bottom' | 'left' | 'right';

/** The screen the layouts are drawn for. */
const DESIGN = { width: 1280, height: 720 };

const pair = (value: readonly [number, number] | { width: number; height: number } | undefined): readonly [number, number] =>
  !value ? [0, 0] : 'width' in value ? [value.width, value.height] : value;

/** The template, with a widget that pins it to the given edges of its parent at its design distances. */
export function pinned(template: NodeTemplate, edges: readonly Edge[]): NodeTemplate {
  const [x, y] = template.props.position ?? [0, 0];
  const [w, h] = pair(template.props.size);
  const [ax, ay] = template.props.anchor ?? [0.5, 0.5];
  const distance: Record<Edge, number> = {
    left: x - ax * w + DESIGN.width / 2,
    right: DESIGN.width / 2 - (x + (1 - ax) * w),
    bottom: y - ay * h + DESIGN.height / 2,
    top: DESIGN.height / 2 - (y + (1 - ay) * h),
  };
  const flags: Record<string, boolean | number> = {};
  for (const edge of edges) {
    const name = edge[0]!.toUpperCase() + edge.slice(1);
    flags[`isAlign${name}`] = true;
    flags[edge] = distance[edge];
  }
  return withComponent(template, comp(Widget, flags));
}

/** The template stretched over its whole parent. */
export function filling(template: NodeTemplate): NodeTemplate {
  return withComponent(template, comp(Widget, FILL_PARENT));
}

function withComponent(template: NodeTemplate, entry: ComponentEntry): NodeTemplate {
  return { ...template, props: { ...template.props, components: [...(template.props.components ?? []), entry] } };
}
