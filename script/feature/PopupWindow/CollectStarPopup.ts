/*
 * Shows progress toward a stage group's next medal and leads the player to the stages that hold it
 * back. `init` fills the labels and remembers the group's index, which `collectStar` later uses to
 * find the group on the map.
 */
import { Sprite, type Label, type Node, type SpriteFrame } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ELevelStatu } from '../GameRule/GameRuleM.js';
import { MapCtl } from '../Map/MapCtl.js';
import { Medal, type MedalCounts } from '../Map/Medal.js';
import { MapPopup } from './MapPopup.js';

/** The next medal of an opened group: how many stages already qualify, and Find. */
export class CollectStarPopup extends MapPopup {
  eTitleLab: Label | null = null;
  ePromptLab: Label | null = null;
  eProgressLab: Label | null = null;
  eStar: Sprite | null = null;
  /** Star pictures: silver, gold. */
  eStarFrames: SpriteFrame[] = [];
  eFind: Node | null = null;
  mIndex = 0;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eFind, () => this.collectStar());
  }

  init(medal: string, counts: MedalCounts, groupSize: number, index: number, _keysNeeded: number): void {
    this.mIndex = index;
    // A group holding silver aims for gold; any other medal value aims for silver. Texts, count
    // and star picture all follow this choice: with silver held and 4 of 10 stages at gold, the
    // progress gets 4 and 10.
    const towardGold = medal === Medal.silver;
    const text = (label: Label | null, key: string, ...args: number[]) => label && BirdChat.SetTextByKey(label.node, key, ...args);
    text(this.eTitleLab, towardGold ? 'lockpoint00012' : 'lockpoint00011');
    text(this.ePromptLab, towardGold ? 'lockpoint00008' : 'lockpoint00007');
    text(this.eProgressLab, 'lockpoint00009', towardGold ? counts.gold : counts.silver, groupSize);
    const frame = this.eStarFrames[towardGold ? 1 : 0];
    if (this.eStar && frame) this.eStar.spriteFrame = frame;
  }

  /** Closes, slides to the group's first stage and makes its stages short of three tiers hop. */
  collectStar(): void {
    this.closeNow();
    const ctl = MapCtl.getInstance();
    const stages = (ctl.getAllMapLockPoint()[this.mIndex]?.level ?? []).map(Number);
    // An unknown or empty group ends here, with the pop-up already closed and the map left where
    // it is.
    if (stages[0] === undefined) return;
    ctl.lookingStar(stages[0]);
    const save = UserLocalData.getInstance();
    // If the stages stand at three, two and one tiers, the second and third hop; when all have
    // three, only the slide happens.
    const short = stages.filter((stage) => save.getLevelSection(stage) < ELevelStatu.three);
    if (short.length > 0) ctl.actionJumpStateWithID(short);
  }
}
