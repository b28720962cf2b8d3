import { Component, type AudioClip } from '../../engine/index.js';
import { rowsInKeyOrder, sameId } from '../data/static/MapConfigReader.js';
import type { Id, MapConfig, MaterialRecord } from '../data/static/MapConfig.js';
import { AudioMgr } from '../feature/Audio/AudioMgr.js';

/** A restaurant's sound set; callers pass the player's sound switch (music switch for the music). */
export class BattleAudio extends Component {
  /** Raw-material tap clips, in material board order. */
  eAudioMaterials: (AudioClip | null)[] = [];
  /** Finished-cooking clips, in appliance order. */
  eAudioCooks: (AudioClip | null)[] = [];
  eAudioDist: AudioClip | null = null;
  eAudioOverCook: AudioClip | null = null;
  eBGM: (AudioClip | null)[] = [];

  playMaterialSoundByIndex(index: number, on: boolean): void {
    if (on) AudioMgr.getInstance().playEffectByAudioClip(this.eAudioMaterials[index]);
  }

  playMaterrialSound(foodId: Id, on: boolean, rows: readonly MaterialRecord[]): void {
    if (!on) return;
    const index = rows.findIndex((row) => row.supply_food !== undefined && sameId(row.supply_food, foodId));
    if (index >= 0) this.playMaterialSoundByIndex(index, on);
  }

  playCookSound(cookAreaId: Id, config: MapConfig, on: boolean): void {
    if (!on) return;
    const index = rowsInKeyOrder(config.cook_config).findIndex((row) => sameId(row.cook_area_id, cookAreaId));
    if (index >= 0) AudioMgr.getInstance().playEffectByAudioClip(this.eAudioCooks[index]);
  }

  playDistSound(on: boolean): void {
    if (on) AudioMgr.getInstance().playEffectByAudioClip(this.eAudioDist);
  }

  playOverCook(on: boolean): void {
    if (on) AudioMgr.getInstance().playEffectByAudioClip(this.eAudioOverCook);
  }

  /** The music channel holds one track: the last clip of the list is the one that plays. */
  playBGM(on: boolean): void {
    for (const clip of this.eBGM) AudioMgr.getInstance().playMusicByAudioClip(on, clip);
  }

  /** The restaurant's music goes on until the next screen's music replaces it. */
  stopBGM(): void {
    AudioMgr.getInstance().stopMusic();
  }
}
