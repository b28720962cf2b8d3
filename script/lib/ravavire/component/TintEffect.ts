import { Component, Sprite } from '../../../../engine/index.js';
import { Shader } from '../Shader.js';
import { TintFragment, TintVertex } from '../shader/Tint.js';

export interface TintChannels {
  r: number;
  g: number;
  b: number;
}

export interface TintStep extends TintChannels {
  /** Seconds to reach the targets. */
  time: number;
  /** Seconds to wait before moving; counted down in the step itself. */
  delay?: number;
}

export interface TintBuilder {
  status?: TintChannels;
  /** Played from the front and consumed. */
  sequence: TintStep[];
  callfunc?: () => void;
}

/** One animated channel of the tint. */
export class EffValue {
  _v = 0;
  mSpeed = 0;
  mTarget = 0;

  get v(): number {
    return this._v;
  }

  /** Setting a value makes the tint loaded last send its channels again. */
  set v(value: number) {
    this._v = value;
    TintEffect.sEffect?.send();
  }
}

/** Adds offsets to the red, green and blue of the node's sprite, animated through a list of steps. */
export class TintEffect extends Component {
  static sEffect: TintEffect | null = null;
  static readonly sDefault: Readonly<TintChannels> = { r: 0, g: 0, b: 0 };

  r = new EffValue();
  g = new EffValue();
  b = new EffValue();
  mShader: Shader | null = null;
  mParams: TintStep | null = null;
  mBuilder: TintBuilder | null = null;

  onLoad(): void {
    TintEffect.sEffect = this;
    if (!this.mBuilder) {
      this.ensureShader();
      this.send();
    }
  }

  init(builder: TintBuilder): void {
    this.mBuilder = builder;
    this.setChannels(builder.status ?? TintEffect.sDefault);
    this.send();
    this.startStep();
  }

  /** Back to no tint; a step being played goes on from there. */
  reset(): void {
    this.setChannels(TintEffect.sDefault);
    this.send();
  }

  apply(channels: TintChannels): void {
    this.setChannels(channels);
    this.send();
  }

  update(dt: number): void {
    const step = this.mParams;
    if (!step) return;
    if ((step.delay ?? 0) > 0) {
      step.delay! -= dt;
      return;
    }
    for (const channel of this.channels()) channel._v = moveTowards(channel._v, channel.mTarget, dt * Math.abs(channel.mSpeed));
    this.send();
    if (this.channels().every((c) => c._v === c.mTarget)) {
      if (this.mBuilder && this.mBuilder.sequence.length > 0) this.startStep();
      else {
        this.mParams = null;
        this.mBuilder?.callfunc?.();
      }
    }
  }

  send(): void {
    this.ensureShader();
    this.mShader!.setUniformFloatArray([
      { location: 'u_r', value: this.r._v },
      { location: 'u_g', value: this.g._v },
      { location: 'u_b', value: this.b._v },
    ]);
  }

  private startStep(): void {
    const step = this.mBuilder?.sequence.shift();
    this.mParams = step ?? null;
    if (!step) return;
    const targets = [step.r, step.g, step.b];
    this.channels().forEach((channel, i) => {
      channel.mTarget = targets[i]!;
      // A step of no length reaches its targets on the next frame.
      channel.mSpeed = step.time > 0 ? (channel.mTarget - channel._v) / step.time : Number.POSITIVE_INFINITY;
    });
  }

  private ensureShader(): void {
    if (this.mShader) return;
    this.mShader = new Shader(TintVertex, TintFragment);
    const sprite = this.getComponent(Sprite);
    if (sprite) this.mShader.apply(sprite);
  }

  private setChannels({ r, g, b }: TintChannels): void {
    this.r._v = r;
    this.g._v = g;
    this.b._v = b;
  }

  private channels(): EffValue[] {
    return [this.r, this.g, this.b];
  }
}

function moveTowards(value: number, target: number, maxStep: number): number {
  if (value < target) return Math.min(target, value + maxStep);
  if (value > target) return Math.max(target, value - maxStep);
  return value;
}
