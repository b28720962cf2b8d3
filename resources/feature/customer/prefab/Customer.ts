import { definePrefab } from '../../../../engine/index.js';
import { customerTree } from './customerTree.js';

/** The customer the battle builds for every arrival; its skin comes with the arrival. */
export default definePrefab('feature/customer/prefab/Customer', () => customerTree('Customer'));
