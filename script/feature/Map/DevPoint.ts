import { Component, Graphics, Label, color } from '../../../engine/index.js';
import type { MapView } from './MapView.js';

/** What an anchor of a map prefab marks. */
export enum DevPointType {
  Stage = 0,
  LockPoint = 1,
  Build = 2,
  Ad = 3,
  Upgrade = 4,
}

/** What a building anchor holds. */
export enum BuildType {
  Uprgade = 0,
  Cake = 1,
}

interface Marker {
  name: string;
  colour: [number, number, number, number];
  size: [number, number];
  sizeAlways: boolean;
  shape: (graphics: Graphics, width: number, height: number) => void;
}

/** The marker of each anchor type; the signs have none. */
const MARKERS: Partial<Record<DevPointType, Marker>> = {
  [DevPointType.Stage]: { name: 'Stage', colour: [233, 29, 135, 220], size: [120, 120], sizeAlways: true, shape: (g) => g.circle(60, 60, 60) },
  [DevPointType.LockPoint]: { name: 'Lock', colour: [0, 0, 255, 120], size: [90, 60], sizeAlways: false, shape: (g, w, h) => g.ellipse(45, 30, w, h) },
  [DevPointType.Build]: { name: 'Build', colour: [255, 0, 255, 120], size: [450, 450], sizeAlways: false, shape: (g, w, h) => g.rect(0, 0, w, h) },
};

/** An anchor of a map prefab: where a stage button, lock point, building or sign stands. */
export class DevPoint extends Component {
  mapView: MapView | null = null;
  /** A stage anchor's stage id; otherwise the lock point index (counted from 0) it belongs to. */
  ID = 0;
  label: Label | null = null;
  pointType = DevPointType.Stage;
  build = BuildType.Uprgade;
  /** The type the marker was last drawn for (-1 none yet). */
  lastType = -1;

  /** Registers the anchor with its map; a label under it, when it has text, gives the id. */
  init(): void {
    this.label = this.node.children[0]?.getComponent(Label) ?? null;
    const view = this.mapView;
    if (view) {
      switch (this.pointType) {
        case DevPointType.Stage:
          view.setMapStagePoint(this.ID, this.node);
          break;
        case DevPointType.LockPoint:
          view.setMapLockPoint(this.ID, this.node);
          break;
        case DevPointType.Build:
          if (this.build === BuildType.Cake) view.setMapBuildPoint(this.node);
          else view.setMapLockPoint(this.ID, this.node);
          break;
        case DevPointType.Ad:
          view.setMapAdPoint(this.ID, this.node);
          break;
        case DevPointType.Upgrade:
          view.setMapAdUpgrade(this.ID, this.node);
          break;
      }
    }
    this.ID ||= 0;
    // Only a number in the label is an id; a sign's caption is not.
    const id = parseInt(this.label?.string ?? '', 10);
    if (Number.isInteger(id)) this.ID = id;
  }

  /** A marker for whoever lays out a map: drawn only while the anchor has a drawing, which a built map removes. */
  update(): void {
    const graphics = this.node.getComponent(Graphics);
    if (graphics) this.drawMarker(graphics);
  }

  private drawMarker(graphics: Graphics): void {
    const node = this.node;
    graphics.clear();
    const marker = MARKERS[this.pointType];
    if (marker) {
      // a stage marker keeps its size; the others take theirs when the type changes and may be resized
      if (marker.sizeAlways || this.lastType !== this.pointType) node.setContentSize(marker.size[0], marker.size[1]);
      graphics.fillColor = color(...marker.colour);
      marker.shape(graphics, node.width, node.height);
      node.name = marker.name;
      this.showOnLabel(this.pointType === DevPointType.Build && this.build === BuildType.Cake ? 'Cake' : String(this.ID));
    }
    graphics.fill();
    this.lastType = this.pointType;
    if (this.label) this.label.node.name = String(this.ID);
  }

  private showOnLabel(text: string): void {
    if (this.label) this.label.string = text;
  }
}
