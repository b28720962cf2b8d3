// The step table: every lesson's list of steps, built once when the runner is made.
import { battleEventLessons } from './battleEventLessons.js';
import { battleLessons } from './battleLessons.js';
import type { GuideTable } from './GuideStep.js';
import { mapLessons } from './mapLessons.js';

export function buildGuideData(): GuideTable {
  return Object.freeze({ ...battleLessons(), ...mapLessons(), ...battleEventLessons() });
}
