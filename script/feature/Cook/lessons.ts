// The kitchen's view of the tutorial: whether a lesson runs or is done, and the events it waits for.
import { gameNeighbours } from '../../GameNeighbours.js';

/** The event that ends a lesson step waiting for a food to be done. */
export const STEAK_COOKED = 'steakCooked';

export function lessonRunning(): boolean {
  return !!gameNeighbours.tutorial?.type;
}

/** A lesson counts as done when no tutorial is there to run it. */
export function lessonFinished(lesson: string): boolean {
  return gameNeighbours.tutorial?.isFinish(lesson) ?? true;
}

export function emitLessonEvent(event: string): void {
  gameNeighbours.tutorial?.emit?.(event);
}

export function startLesson(lesson: string): void {
  gameNeighbours.tutorial?.startGuide(lesson);
}
