import { Button, Component, instantiate, Label, logger, Prefab, type Node } from '../../engine/index.js';
import { isRecord, type LoginReply } from '../../shared/gameWire.js';
import { AssetsFeatureCommon } from '../Assets.js';
import { BirdChat } from '../common/BirdChat.js';
import { UserLocalData } from '../common/UserLocalData.js';
import { GENERAL_TABLES } from '../data/static/registry.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../lib/znframework/UI/ZnView.js';
import { Loader } from '../lib/znframework/Utils/Loader.js';
import { Util } from '../Util.js';

/** The text key whose bitmap font the city names are drawn with. */
const CITY_FONT_KEY = 'facebook00015';

/** One side of the choice as its labels show it. */
export interface SaveSummary {
  city: string;
  level: string;
  gold: string;
  diamonds: string;
}

/** What a save record shows: city name, stage place and result, the city's gold and the diamonds. */
export function summarize(record: Record<string, unknown>): SaveSummary {
  const save = UserLocalData.getInstance();
  const city = Number(record.City ?? 0);
  const cityRow = GENERAL_TABLES.cityconfig[city as keyof typeof GENERAL_TABLES.cityconfig];
  const stage = save.getLastGameLevelByData(record);
  // A stage open with no level won shows as its first level.
  const section = save.getLevelSectionByData(record, stage);
  const gold = isRecord(record.Gold) ? Number(record.Gold[String(city)] ?? 0) : 0;
  return {
    city: cityRow ? BirdChat.GetTextByKey(cityRow.city_des) : '',
    level: `${Util.FindLevelIndex(city, stage)}${section === '-0' ? '-1' : section}`,
    gold: String(gold || 0),
    diamonds: String(Number(record.Diamond ?? 0)),
  };
}

/** The local-or-cloud choice window. */
export class SelectSaved extends Component {
  mLabelTip: Label | null = null;
  /** City, level, gold and diamonds, local then cloud for each. */
  mLabels: Label[] = [];
  /** The two gold icons; the window does not touch them. */
  mGold: Node[] = [];
  mButLocal: Node | null = null;
  mButCloud: Node | null = null;
  localCallback: (() => void) | null = null;
  cloudCallback: (() => void) | null = null;

  onLoad(): void {
    this.mButLocal?.getComponent(Button)?.clickEvents.push(() => this.onClickLocal());
    this.mButCloud?.getComponent(Button)?.clickEvents.push(() => this.onClickCloud());
  }

  init(localSave: Record<string, unknown>, cloudSave: Record<string, unknown>, onLocal: () => void, onCloud: () => void): void {
    this.localCallback = onLocal;
    this.cloudCallback = onCloud;
    const local = summarize(localSave);
    const cloud = summarize(cloudSave);
    const texts = [local.city, cloud.city, local.level, cloud.level, local.gold, cloud.gold, local.diamonds, cloud.diamonds];
    texts.forEach((text, i) => {
      const label = this.mLabels[i];
      if (!label) return;
      label.string = text;
      if (i < 2) BirdChat.SetFontByKey(label.node, CITY_FONT_KEY);
    });
  }

  onClickLocal(): void {
    this.localCallback?.();
    this.close();
  }

  onClickCloud(): void {
    this.cloudCallback?.();
    this.close();
  }

  private close(): void {
    const view = this.getComponent(ZnView);
    if (view?.mMgr?.hasView(view)) view.close();
  }
}

/** Loads the choice window and pushes it over what is shown, the live save against the reply's cloud copy. */
export function openSelectDocDialog(reply: LoginReply, onLocal: () => void, onCloud: () => void): void {
  Loader.load(AssetsFeatureCommon.prefab.SelectSaved, (error, asset) => {
    if (error || !(asset instanceof Prefab)) {
      logger.error('could not load the save choice window', error?.message ?? '');
      return;
    }
    const node = instantiate(asset);
    ViewMgr.getInstance().pushNode(node, { transparent: true });
    const local = UserLocalData.getInstance().data as unknown as Record<string, unknown>;
    node.getComponent(SelectSaved)?.init(local, reply.account.data.SAVE_LOCAL_DATA, onLocal, onCloud);
  });
}
