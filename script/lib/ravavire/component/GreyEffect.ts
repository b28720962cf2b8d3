import { Component, Sprite } from '../../../../engine/index.js';
import { Shader } from '../Shader.js';
import { EGreyEffectType, GreyFragments, GreyVertex } from '../shader/Grey.js';

/** Draws the node's sprite grey, in one of four degrees. */
export class GreyEffect extends Component {
  _greyType = EGreyEffectType.grey;
  mShader: Shader | null = null;

  get greyType(): EGreyEffectType {
    return this._greyType;
  }

  /** Rebuilds the program on every set after load, even to the same value. */
  set greyType(value: EGreyEffectType) {
    this._greyType = value;
    if (this.mShader) this.build();
  }

  onLoad(): void {
    this.build();
  }

  private build(): void {
    this.mShader = new Shader(GreyVertex, GreyFragments[this._greyType], this._greyType === EGreyEffectType.halfgrey);
    const sprite = this.getComponent(Sprite);
    if (sprite) this.mShader.apply(sprite);
  }
}
