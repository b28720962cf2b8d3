// A level's screen as the game's battle entry loads and builds it. Its code (the battle, the
// kitchen and the customers) is a chunk of its own, fetched with the first level.
import { instantiate } from '../../engine/index.js';
import { requiredComponent } from '../common/requiredComponent.js';
import { registerKitchenParts } from '../feature/Cook/KitchenParts.js';
import { lessonKitchen } from '../feature/Cook/lessonKitchen.js';
import { CustomerCtl } from '../feature/Customer/CustomerCtl.js';
import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import { setLessonKitchen } from '../feature/guide/lessonLevel.js';
import type { BattleScreen } from '../GameNeighbours.js';
import { battleScreenAssets, prefabOf } from '../ScreenAssets.js';
import { BattleAudio } from './BattleAudio.js';
import { battlePartAssets, battleParts, kitchen } from './BattleParts.js';
import { BattleTable } from './BattleTable.js';
import { BattleView } from './BattleView.js';
import { BattleViewCtl } from './BattleViewCtl.js';

export const battleScreen: BattleScreen = {
  registerParts() {
    battleParts.customers = () => CustomerCtl.getInstance();
    registerKitchenParts();
    setLessonKitchen(lessonKitchen);
  },
  prepare(levelId, table) {
    // The battle's controllers read the ids and the configuration when their asset maps are asked for.
    const battle = BattleViewCtl.getInstance();
    battle.mLevelId = levelId;
    battle.mTableID = table;
    const rules = GameRuleCtl.getInstance();
    rules.initMapData(table);
    const foods = rules.mMapData ? rules.getFoodPrefab(parseInt(levelId, 10)) : [];
    return { assets: { ...battleScreenAssets(table, foods), ...battlePartAssets() }, foods };
  },
  build(levelId, records, foods, onReady) {
    const view = instantiate(prefabOf(records.BattleView));
    const tableNode = instantiate(prefabOf(records.BattleTable));
    const audioNode = instantiate(prefabOf(records.BattleAudio));
    const scene = requiredComponent(view, BattleView);
    const tableView = requiredComponent(tableNode, BattleTable);
    tableNode.addChild(audioNode);
    tableView.eAudio = audioNode.getComponent(BattleAudio);
    scene.addTable(tableView);
    scene.setResource(records);
    kitchen()?.getFullPrefab(records, foods);
    scene.setResource(records);
    onReady(view);
    BattleViewCtl.getInstance().init(levelId, scene);
    return { view, table: tableNode };
  },
  mapLastX() {
    return battleParts.mapLastX?.();
  },
};
