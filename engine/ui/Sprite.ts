import { Component } from '../core/Component.js';
import type { Vec2 } from '../core/math.js';
import type { SpriteFrame } from '../assets/Asset.js';
import type { ShaderProgram } from '../render/ShaderProgram.js';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum SpriteSizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's (trimmed) size whenever a frame is set. */
  TRIMMED = 1,
  /** The node takes the frame's original size whenever a frame is set. */
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** Draws a sprite frame over the node's content rectangle, tinted by the node's colour. */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  private _type = SpriteType.SIMPLE;
  private _fillType = SpriteFillType.HORIZONTAL;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _program: ShaderProgram | null = null;
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _fillStart = 0;
  private _fillRange = 0;

  get type(): SpriteType {
    return this._type;
  }
  set type(value: SpriteType) {
    this.redrawIf(value !== this._type);
    this._type = value;
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(value: SpriteFillType) {
    this.redrawIf(value !== this._fillType);
    this._fillType = value;
  }

  /** Fill centre of a radial fill, 0..1 of the content rectangle. */
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(value: Vec2) {
    this._fillCenter = value;
    this.redraw();
  }

  /** The program the sprite is drawn with; null draws it as it is. */
  get program(): ShaderProgram | null {
    return this._program;
  }
  set program(value: ShaderProgram | null) {
    this.redrawIf(value !== this._program);
    this._program = value;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this.redrawIf(frame !== this._spriteFrame);
    this._spriteFrame = frame;
    this.applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applyFrameSize();
  }

  /** Where a fill begins, 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const value = clamp(v, 0, 1);
    this.redrawIf(value !== this._fillStart);
    this._fillStart = value;
  }

  /** How much of the sprite a fill shows, -1..1 (negative fills the other way round). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const value = clamp(v, -1, 1);
    this.redrawIf(value !== this._fillRange);
    this._fillRange = value;
  }

  /** True when the renderer should draw it: enabled on an active node, with a frame. */
  get visible(): boolean {
    return this.enabledInHierarchy && this._spriteFrame !== null;
  }

  private redrawIf(changed: boolean): void {
    if (changed) this.redraw();
  }

  private applyFrameSize(): void {
    const frame = this._spriteFrame;
    if (!frame || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    this.node.setContentSize(frame.width, frame.height);
  }
}
