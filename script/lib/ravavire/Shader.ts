import { ShaderProgram, type FragmentStage, type Sprite, type SpriteFrame } from '../../../engine/index.js';

/** A sprite program built from a vertex text and a fragment stage, with uniforms by name. */
export class Shader {
  readonly program: ShaderProgram;

  constructor(vertexSource: string, fragment: FragmentStage, timeDependent = false) {
    this.program = new ShaderProgram(vertexSource, fragment);
    this.program.timeDependent = timeDependent;
  }

  setUniformFloat(name: string, value: number): void {
    this.program.setUniformFloat(name, value);
  }

  setUniformFloatArray(values: readonly { location: string; value: number }[]): void {
    for (const { location, value } of values) this.program.setUniformFloat(location, value);
  }

  setUniformTexture(name: string, frame: SpriteFrame, unit: number): void {
    this.program.setUniformTexture(name, frame, unit);
  }

  /** The sprite is drawn with this program from now on. */
  apply(sprite: Sprite): void {
    sprite.program = this.program;
  }
}
