// The raw-material board on the kitchen table: one button per material row that supplies a food.
import { Component, ParticleSystem, Prefab, instantiate, scaleTo, sequence, env, type Node } from '../../../engine/index.js';
import { AssetsFeatureSpriteMaterial, AssetsSoundsBattlesounds } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { MaterialRecord } from '../../data/static/MapConfig.js';
import { idNumber, idText, rowsInKeyOrder } from '../../data/static/MapConfigReader.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { FoodItem } from './FoodItem.js';
import { MaterialCtl } from './MaterialCtl.js';
import { levelPicture, loadPictureInto, singlePicture, spriteOf } from './pictures.js';

const MATERIAL_PICTURES = AssetsFeatureSpriteMaterial.texture;

/**
 * Buttons are matched to rows by position, not by name: the nth row that supplies a food owns the
 * nth node of eMaterialNodes. initMaterialView() sets up that pairing and queues new materials,
 * and checkNewMaterial() later plays the queued highlights.
 */
export class MaterialView extends Component {
  /**
   * Optional: without it a new button still pulses, but no sparkle is added.
   */
  eNewMaterialPartical: Prefab | null = null;
  /** The button nodes in board order. */
  eMaterialNodes: Node[] = [];
  /** Buttons to highlight at the start of this level. */
  eMaterailEffect: Node[] = [];
  /** The bound buttons, published for lookups once the board is bound. */
  MaterialNodes: Node[] = [];
  /**
   * Keyed by the record object itself, so a lookup must pass the same object that came from
   * MaterialCtl's mConfig; an equal copy finds nothing.
   */
  private mRowButtons = new Map<MaterialRecord, Node>();

  initMaterialView(levelId: string): void {
    const materials = MaterialCtl.getInstance();
    const level = idNumber(levelId);
    this.eMaterailEffect = [];
    this.mRowButtons.clear();
    let k = 0;
    for (const row of rowsInKeyOrder(materials.mConfig)) {
      // Skipped before k moves on, so a row without a food takes up no button.
      if (row.supply_food === undefined) continue;
      const button = this.eMaterialNodes[k];
      const food = materials.getFoodConfig(row.supply_food);
      // With a first level of 5, level 4 hides the button, level 5 binds it as new, and level 6
      // binds it as already known.
      if (button && food && level >= idNumber(food.level[0])) this.bindButton(button, row, k, level === idNumber(food.level[0]));
      else if (button) button.active = false;
      // Counts hidden buttons too, so a locked material keeps its place and the later ones do not
      // shift.
      k++;
    }
    this.MaterialNodes = this.eMaterialNodes;
  }

  /** The button bound to a material row in the last binding. */
  buttonOf(row: MaterialRecord): Node | undefined {
    return this.mRowButtons.get(row);
  }

  /** The first-appearance highlight, once per material and player. */
  checkNewMaterial(): void {
    for (const button of this.eMaterailEffect) {
      // Read before the action starts, so the pulse ends at the button's own size.
      const [sx, sy] = [button.scaleX, button.scaleY];
      button.runAction(sequence(scaleTo(0.4, sx * 1.1, sy * 1.1), scaleTo(0.4, sx, sy)));
      if (!this.eNewMaterialPartical) continue;
      const sparkle = instantiate(this.eNewMaterialPartical);
      sparkle.setPosition(0, 0);
      // Cancels the scale inherited from the button: at 0.5 the sparkle gets 2 and shows at its
      // normal size.
      sparkle.setScale(1 / sx, 1 / sy);
      button.addChild(sparkle);
      sparkle.getComponent(ParticleSystem)?.resetSystem();
      // The button may be destroyed within the three seconds and take the sparkle with it, hence
      // the validity check.
      env.director.timers.setTimeout(() => sparkle.isValid && sparkle.destroy(), 3000);
    }
    if (this.eMaterailEffect.length > 0) AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.new_dish);
  }

  private bindButton(button: Node, row: MaterialRecord, k: number, isNew: boolean): void {
    const materials = MaterialCtl.getInstance();
    button.active = true;
    // MaterialCtl.getMaterialNode() finds a button by this name.
    button.name = idText(row.areaid);
    this.mRowButtons.set(row, button);
    // Reuses the component when the board is bound again, so a button does not collect a second
    // one.
    const item = button.getComponent(FoodItem) ?? button.addComponent(FoodItem);
    item.eMateriralIndex = k + 1;
    item.mMaterialRow = row;
    const level = materials.getFoodLevel(row.upgrade_id);
    if (row.material_image) {
      const byLevel = levelPicture(MATERIAL_PICTURES, row.material_image, level);
      const picture = byLevel ?? singlePicture(MATERIAL_PICTURES, row.material_image);
      // The release key ends in the level for a levelled picture and in 0 for a single one.
      if (picture) loadPictureInto(spriteOf(button), picture, `${row.material_image}${byLevel ? level : 0}`);
    }
    for (const [, key] of row.cook_working ?? []) {
      const picture = levelPicture(MATERIAL_PICTURES, key, level);
      const working = item.eWorking;
      if (!picture || !working) continue;
      loadPictureInto(working, picture, `${key}${level}`);
      // Starts hidden; MaterialCtl.setMaterrialImage() shows it and does nothing while it is
      // already active.
      working.node.active = false;
    }
    item.init(row);
    item.stopAnimation();
    item.mFoodLv = level;
    const area = idNumber(row.areaid);
    if (isNew && UserLocalData.getInstance().getMaterialEffect(area)) {
      this.eMaterailEffect.push(button);
      // Recorded when the button is queued, not when the highlight plays.
      UserLocalData.getInstance().setMaterialEffect(area);
    }
  }
}
