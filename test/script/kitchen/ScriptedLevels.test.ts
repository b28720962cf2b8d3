import { describe, expect, it } from 'vitest';
import { battleParts } from '../../../script/Battle/BattleParts.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { popupLog } from '../battle/battleFixture.js';
import { KitchenBot } from '../../sweep/KitchenBot.js';
import { enterKitchen } from './kitchenFixture.js';

/** Seconds between two looks of the player at the kitchen. */
const REACTION = 0.3;

describe('one level of every restaurant, played to a win', () => {
  it.each(['1011', '2011', '3011', '4012', '5011', '6011', '7011', '8011', '9011', '10011'])('level %s', (levelId) => {
    const kitchen = enterKitchen(levelId, {
      before: () => {
        battleParts.customers = () => CustomerCtl.getInstance();
        setGameNeighbour('tutorial', { isFinish: () => true, startGuide: () => {}, type: null });
      },
    });
    const bot = new KitchenBot();
    const over = () => popupLog.some((p) => p.name === 'success' || p.name === 'fail');
    for (let t = 0; t < 400 && !over(); t += REACTION) {
      bot.step();
      kitchen.clock.advance(REACTION);
    }
    expect(popupLog.map((p) => p.name)).toContain('success');
    expect(kitchen.ctl.mProgress).toBeGreaterThanOrEqual(1);
  });
});
