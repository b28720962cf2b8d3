// The end of a level: the success pop-up with its save batch and clear events, the failure pop-up and
// what it shows.
import { env, logger } from '../../engine/index.js';
import { AssetsFeatureCommon, AssetsSoundsBattlesounds } from '../Assets.js';
import { getSaveServerClient } from '../common/SaveMirror.js';
import { UserLocalData } from '../common/UserLocalData.js';
import { ETrackEventCooking } from '../ETrackEventCooking.js';
import { AudioMgr } from '../feature/Audio/AudioMgr.js';
import type { FailInfo } from '../feature/BattleResult/FailInfo.js';
import { EGameRuleType } from '../feature/GameRule/GameRuleM.js';
import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import { GameItemsCtl } from '../feature/Item/GameItemsCtl.js';
import { EItemStatus, EItemType } from '../feature/Item/EItemType.js';
import { BIPlugin } from '../framework/plugin/BIPlugin.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { SdageRresult } from '../lib/znplugins/sdk/ZnDataPlatformHelper.js';
import { battleParts, materials } from './BattleParts.js';
import type { BattleView } from './BattleView.js';
import { BattleViewCtl } from './BattleViewCtl.js';
import { openBattlePopup } from './battlePopups.js';

/** Gold a failed dish or like level shows per dish or like. */
const FAIL_GOLD_PER_ITEM = 20;
/** Level on which the analytics event of the last level is sent, and the stage count of a finished game. */
const LAST_LEVEL = '7401';
const ALL_STAGES = 240;

/** The won level's save changes travel in one batch, which is closed whatever happens here. */
export function openSuccessPopup(view: BattleView): void {
  const ctl = BattleViewCtl.getInstance();
  view.mTable?.eAudio?.stopBGM();
  ctl.mAlreadyPush = true;
  const client = getSaveServerClient();
  client?.setCollectData();
  let closed = false;
  const closeBatch = () => {
    if (closed) return;
    closed = true;
    client?.sendCollectData();
  };
  const failed = (error: unknown) => logger.error('the success pop-up failed:', error instanceof Error ? error.message : String(error));
  try {
    ctl.stageEvent(SdageRresult.star1);
    openBattlePopup(
      AssetsFeatureCommon.prefab.successPopup,
      battleParts.successPopup,
      null,
      (popup, node) => {
        try {
          view.mSuccessPopup = popup;
          popup.init();
          sendClearEvents();
          ViewMgr.getInstance().pushNode(node, { transparent: true });
          AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_you_win_desk_fall);
        } catch (error) {
          failed(error);
        } finally {
          closeBatch();
        }
      },
      closeBatch,
    );
  } catch (error) {
    failed(error);
    closeBatch();
  }
}

/** The analytics of the last level and of a finished game. */
export function sendClearEvents(): void {
  if (BattleViewCtl.getInstance().mLevelId === LAST_LEVEL) BIPlugin.onEvent(ETrackEventCooking.level_clear);
  const stages = Object.values(UserLocalData.getInstance().getGameLevel()).filter((won) => won === 3).length;
  if (stages === ALL_STAGES) BIPlugin.onEvent(ETrackEventCooking.all_level_clear);
}

/** The failure pop-up; it costs a heart. The stage report goes before the pop-up has loaded. */
export function openFailPopup(view: BattleView): void {
  const ctl = BattleViewCtl.getInstance();
  view.mTable?.eAudio?.stopBGM();
  materials()?.clearCountDown();
  ctl.mAlreadyPush = true;
  const info = failInfo();
  ctl.stageEvent(SdageRresult.fail, GameRuleCtl.getInstance().getGamePlayFailType() ?? -1);
  openBattlePopup(AssetsFeatureCommon.prefab.failPopup, battleParts.failPopup, null, (popup, node) => {
    popup.init(info);
    ViewMgr.getInstance().pushNode(node, { transparent: true });
    UserLocalData.getInstance().setHeart(-1, env.time.now());
  });
}

/** What the failure pop-up shows of the level. */
export function failInfo(): FailInfo {
  const ctl = BattleViewCtl.getInstance();
  const rules = GameRuleCtl.getInstance();
  const goal = rules.getGamePlayPassType();
  const reached = goal === EGameRuleType.Coin ? ctl.mUserGoldNumber : goal === EGameRuleType.PlatNum ? ctl.mUserDishNumber : ctl.mUserLikeNumber;
  let kept = goal === EGameRuleType.Coin ? ctl.mUserGoldNumber - ctl.getComboTotalPrice() : FAIL_GOLD_PER_ITEM * reached;
  if (goal !== EGameRuleType.Coin) GameItemsCtl.getInstance().executeTool(EItemType.double_income, EItemStatus.use, () => (kept *= 2));
  const limit = rules.getGamePlayFailType();
  return {
    gameRule: goal,
    ...(limit === undefined ? {} : { limitRule: limit }),
    progress: ctl.mProgress,
    goldString: `${reached}/${rules.getGamePlayPassValue()}`,
    goldNumber: String(kept),
    comboGoldNumber: String(ctl.getComboTotalPrice()),
  };
}
