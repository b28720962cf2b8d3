/*
 * Builds the node tree of a window-filling screen and wires its view to it. row() lays out a strip
 * of empty cell nodes sized by CELL_SIZE from the cell prefab, and the builder places one strip
 * per row under the board. UpgreadeView receives the strips and the close node as path references,
 * so a node's name and the path that points to it must change together.
 */
import { Button, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { UpgreadeView } from '../../../../script/feature/upgreade/UpgreadeView.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { MAP_ART } from '../../map/mapArt.js';
import { keyedText, picture, withCaptions } from '../../popupWindow/prefab/popupParts.js';
import { CELL_SIZE } from './upgreadeperfab.js';
import { filling } from '../../../pinning.js';

const SCREEN = [1280, 720] as const;
/**
 * Sets both the number of strips built and the number of layout references given to UpgreadeView,
 * which keeps the two in step.
 */
const ROWS = 3;
const PER_ROW = 7;
const GAP = 12;

/** A row of cell nodes; each is filled with a cell prefab by the screen. */
function row(index: number) {
  // Seven cells and the six gaps between them: 7 * 160 + 6 * 12 = 1192, which fits the 1240-wide
  // board. The gap after the last cell is not counted, so the strip stays centred.
  const width = PER_ROW * CELL_SIZE[0] + (PER_ROW - 1) * GAP;
  // Rows go down from 160 in steps of 176 + 12 = 188, giving centres at 160, -28 and -216. The
  // last row ends at -304, just inside the board's lower edge at -310, so a fourth row or a larger
  // gap would spill over.
  const y = 160 - index * (CELL_SIZE[1] + GAP);
  // Cell numbers run on across rows: row 1 holds cell7 to cell13. Cell centres start half a cell
  // in from the left edge, at -596 + 80 = -516, and step by 172 to 516.
  return node(
    `layout${index}`,
    { position: [0, y], size: [width, CELL_SIZE[1]] },
    Array.from({ length: PER_ROW }, (_, i) =>
      node(`cell${index * PER_ROW + i}`, { position: [-width / 2 + CELL_SIZE[0] / 2 + i * (CELL_SIZE[0] + GAP), 0], size: [...CELL_SIZE] }),
    ),
  );
}

/** The restaurant upgrade screen, over the whole window: a kitchen-tile backdrop, its title, 21 cells in three rows and the close button. */
export default definePrefab('feature/upgreade/prefab/upgreade', () =>
  withCaptions(
    filling(node(
      'upgreade',
      {
        size: [...SCREEN],
        components: [
          comp(ZnView),
          comp(UpgreadeView, {
            eUpgreadeLayout: Array.from({ length: ROWS }, (_, i) => ref(`board/layout${i}`)),
            eColseNode: ref('close'),
          }),
        ],
      },
      [
        filling(picture('backdrop', MAP_ART.plain, [0, 0], SCREEN, [238, 214, 176])),
        picture('board', MAP_ART.popupPanel, [0, -40], [1240, 620], [255, 240, 215], [], Array.from({ length: ROWS }, (_, i) => row(i))),
        keyedText('title', 'upgrade00001', [0, 262], 400, 40),
        picture('close', MAP_ART.closeButton, [560, 262], [96, 96], undefined, [comp(Button, { transition: 'scale' })]),
      ],
    )),
  ),
);
