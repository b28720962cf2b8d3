// A designers' note on a food prefab (restaurant and file name); the battle strips it from food nodes.
import { Component } from '../../../engine/index.js';

export enum EDevFoodChoice {
  A = 1,
  B = 2,
  C = 3,
  D = 4,
}

export class DevFood extends Component {
  _foodID = 0;
  _name = 'mx_xxxx';
  foodID4 = EDevFoodChoice.A;

  get text(): number {
    return this._foodID;
  }
  set text(restaurant: number) {
    this._foodID = Math.max(0, restaurant);
  }

  get prefabFile(): string {
    return this._name;
  }
  set prefabFile(name: string) {
    this._name = name;
    this.node.name = name;
  }
}
