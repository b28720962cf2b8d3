/** One counter bumped by every change a renderer must redraw for: nodes, components and sprite programs. */
export const drawRevision = { value: 0 };
