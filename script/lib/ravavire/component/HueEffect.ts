/*
 * Keeps an angle and passes it, converted by `hueAdjustFor`, to a shader program built once at
 * load; later changes only resend the uniform.
 */
import { Component, Sprite } from '../../../../engine/index.js';
import { Shader } from '../Shader.js';
import { HueFragment, HueVertex, hueAdjustFor } from '../shader/Hue.js';

/** Rotates the hues of the node's sprite by `rotation` degrees. */
export class HueEffect extends Component {
  _rotation = 0;
  mShader: Shader | null = null;

  get rotation(): number {
    return this._rotation;
  }

  set rotation(degrees: number) {
    this._rotation = degrees;
    // Before load there is no program, so the angle just waits in `_rotation`.
    if (this.mShader) this.send();
  }

  onLoad(): void {
    this.mShader = new Shader(HueVertex, HueFragment);
    const sprite = this.getComponent(Sprite);
    if (sprite) this.mShader.apply(sprite);
    // Delivers an angle set before load.
    this.send();
  }

  private send(): void {
    this.mShader?.setUniformFloat('u_hueAdjust', hueAdjustFor(this._rotation));
  }
}
