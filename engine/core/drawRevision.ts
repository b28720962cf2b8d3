/**
 * One counter bumped by every change a renderer must redraw for: nodes, components and sprite programs.
 * `loose` counts the changes no single node owns (a shared program's uniform): a renderer that repaints
 * only the parts of the screen whose nodes changed repaints everything for those. `detached` counts
 * drawn nodes taken out of their parent: what went with them is out of a renderer's reach below the scene.
 * `children` counts changes of any node's list of children (one added, taken out or moved among them).
 */
export const drawRevision = { value: 0, loose: 0, detached: 0, children: 0 };

/** A change that belongs to no node. */
export function looseDrawChange(): void {
  drawRevision.value++;
  drawRevision.loose++;
}
