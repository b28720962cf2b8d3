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
    const typeChanged = this.lastType !== this.pointType;
    graphics.clear();
    switch (this.pointType) {
      case DevPointType.Stage:
        graphics.fillColor = color(233, 29, 135, 220);
        node.setContentSize(120, 120);
        graphics.circle(60, 60, 60);
        node.name = 'Stage';
        this.showOnLabel(String(this.ID));
        break;
      case DevPointType.LockPoint:
        if (typeChanged) node.setContentSize(90, 60);
        graphics.fillColor = color(0, 0, 255, 120);
        graphics.ellipse(45, 30, node.width, node.height);
        node.name = 'Lock';
        this.showOnLabel(String(this.ID));
        break;
      case DevPointType.Build:
        if (typeChanged) node.setContentSize(450, 450);
        graphics.fillColor = color(255, 0, 255, 120);
        graphics.rect(0, 0, node.width, node.height);
        node.name = 'Build';
        this.showOnLabel(this.build === BuildType.Cake ? 'Cake' : String(this.ID));
        break;
    }
    graphics.fill();
    this.lastType = this.pointType;
    if (this.label) this.label.node.name = String(this.ID);
  }

  private showOnLabel(text: string): void {
    if (this.label) this.label.string = text;
  }
}
