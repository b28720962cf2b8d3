// The customer layer's part of the battle scene prefab: the four seats, the two sides customers come
// and go through, the node that holds the customers, and the bindings of CustomerView. `at` is the
// layer's path from the scene's root.
import { Prefab, Widget, comp, node, ref, res, type NodeTemplate } from '../../../engine/index.js';
import { AssetsFeatureCustomer } from '../../Assets.js';
import { CustomerView } from './CustomerView.js';

const WIDTH = 1280;
const HEIGHT = 300;
/** Seat x positions, left to right. */
const SEATS = [-450, -150, 150, 450];
/** Customers enter and leave beyond the screen's edges. */
const SIDE_X = 760;
/**
 * The layer's bottom margin; restaurant 1, whose table stands higher, raises it to 584. Customers stand
 * this far below the layer's bottom edge, so that with either margin they stand at the counter.
 */
const BOTTOM = 554;
const FLOOR_BELOW_EDGE = 254;

export function customerLayerNode(at = 'customer', bottom = BOTTOM): NodeTemplate {
  const name = at.split('/').pop()!;
  const floor = -HEIGHT / 2 - FLOOR_BELOW_EDGE;
  return node(
    name,
    {
      size: [WIDTH, HEIGHT],
      components: [
        comp(Widget, { isAlignBottom: true, bottom }),
        comp(CustomerView, {
          eCustomerNode: ref(`${at}/customers`),
          eCustomerLocationNodes: SEATS.map((_, i) => ref(`${at}/seat${i}`)),
          eSidesNodes: [ref(`${at}/left`), ref(`${at}/right`)],
          eCustomerOne: res.asset(AssetsFeatureCustomer.prefab.Customer.path, Prefab),
        }),
      ],
    },
    [
      ...SEATS.map((x, i) => node(`seat${i}`, { position: [x, floor] })),
      node('left', { position: [-SIDE_X, floor] }),
      node('right', { position: [SIDE_X, floor] }),
      node('customers', { size: [WIDTH, HEIGHT] }),
    ],
  );
}
