import { MapPopup } from './MapPopup.js';

/** "No Jobs Available!": every tier of the stage is won; each of its buttons closes it. */
export class SeekPopup extends MapPopup {}
