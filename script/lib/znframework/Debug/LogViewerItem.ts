/*
 * Fills a row from a log entry and reports taps with the index it was last given. `init` may run
 * again on the same row for another entry, so it replaces the index and the callback together.
 */
import { Button, Component, Label, type Color, type Node } from '../../../../engine/index.js';
import { Log, type LogEntry } from './Log.js';

/** One row of the log console: the time and the compact text in its level's colour. */
export class LogViewerItem extends Component {
  labText: Label | null = null;
  labDate: Label | null = null;
  noBg: Node | null = null;
  mIndex = -1;
  mClick: ((index: number) => void) | null = null;

  onLoad(): void {
    this.getComponent(Button)?.clickEvents.push(() => this.onClickItem());
  }

  init(entry: LogEntry, index: number, colour: Color | undefined, onTap: (index: number) => void): void {
    this.mIndex = index;
    this.mClick = onTap;
    // Only even rows show the background, which stripes the list.
    if (this.noBg) this.noBg.active = index % 2 === 0;
    if (this.labDate) this.labDate.string = entry.date.toLocaleTimeString();
    if (this.labText) {
      this.labText.string = Log.getText(entry);
      // Without a colour for the level, the label keeps its current one.
      if (colour) this.labText.node.color = colour;
    }
  }

  onClickItem(): void {
    this.mClick?.(this.mIndex);
  }
}
