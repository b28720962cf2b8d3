// What the lessons that open a level point at, so the data keeps every target in place: buttons
// by area id, appliance slots, plates by their index on the counter, and the first customers' dishes.

export interface LessonNeeds {
  level: string;
  materials?: readonly number[];
  /** [appliance, output slot] pairs (cook and drink targets). */
  slots?: readonly (readonly [number, number])[];
  /** Plate indexes, with the food each must take when the lesson uses it. */
  plates?: readonly (readonly [number, number?])[];
  /** The first food of customers 1, 2, ... */
  leads?: readonly number[];
  /** Foods the first customer must not order. */
  firstAvoids?: readonly number[];
}

export const LESSON_NEEDS: readonly LessonNeeds[] = [
  { level: '1011', materials: [10008], slots: [[10019, 10009], [10004, 10001]], plates: [[0, 112]], leads: [112, 102] },
  { level: '1021', materials: [10008, 10017], slots: [[10019, 10009], [10004, 10001]], plates: [[0, 112], [1, 114]] },
  { level: '1081', materials: [10008, 10017, 10015], slots: [[10019, 10009]], plates: [[0]] },
  { level: '1121', materials: [10008, 10018, 10016], slots: [[10019, 10009]], plates: [[0]] },
  { level: '2011', materials: [20023, 20024], slots: [[20008, 20009]], plates: [[3, 214]], leads: [214] },
  { level: '2031', materials: [20028, 20027], slots: [[20012, 20013]], plates: [[0, 207]], leads: [207] },
  { level: '3011', materials: [30027], slots: [[30008, 30009]], plates: [[0, 304]], leads: [304, 304] },
  // Checked once the restaurant's configuration exists.
  { level: '4011', materials: [40027], slots: [[40016, 40013]] },
  { level: '5011', materials: [50021], slots: [[50008, 50005]], plates: [[0]], leads: [505] },
  { level: '7011', materials: [70014], plates: [[6]], leads: [718] },
  { level: '8011', materials: [80023, 80024, 80016, 80029], slots: [[80012, 80009], [80016, 80013]], plates: [[0], [3]], leads: [846, 881] },
  { level: '8021', slots: [[80012, 80009]], firstAvoids: [846] },
];
