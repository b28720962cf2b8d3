/*
 * Feeds import graphs, the game's real one and small written-out ones, to the circle finder and to
 * the check of what the start page reaches. A graph maps a file to the files it imports;
 * `importCircles` finds the circles in it and `circleFaults` turns the forbidden ones into
 * messages. The real graph is first expected to be free of faults, then gets one extra import to
 * show that the check would notice. The last group tests the reading of import statements, on
 * which the graphs rest.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circleFaults, importCircles, importGraph, reachedScreenCode, runtimeImports, type ImportGraph } from '../../tools/importCircles.js';
import { SCREEN_ONLY, screenChunkOf, screenOnlyChunkOf } from '../../tools/screenChunks.js';

/** The graph with one more import planted in it. */
function planted(graph: ImportGraph, from: string, to: string): ImportGraph {
  // The new map and the new array keep the shared `game` graph unchanged for the tests that
  // follow. A `from` without an entry starts with an empty list.
  const copy = new Map(graph);
  copy.set(from, [...(copy.get(from) ?? []), to]);
  return copy;
}

describe('the import check', () => {
  // Read once while the tests are collected and shared by this group. The path is relative, so the
  // run has to start in the project's root folder.
  const game = importGraph('.');

  it('passes on the game as it is', () => {
    expect(circleFaults(importCircles(game))).toEqual([]);
  });

  it.each([
    ['Game importing a screen', 'script/Game.ts', 'script/feature/Map/MapView.ts', 'holds script/Game.ts'],
    ['Util importing a screen', 'script/Util.ts', 'script/feature/Map/Stage.ts', 'holds script/Util.ts'],
    ['the battle importing the map', 'script/Battle/BattleViewCtl.ts', 'script/feature/Map/MapCtl.ts', 'crosses the kitchen battle, the map'],
    ['the battle importing the client', 'script/Battle/BattleParts.ts', 'script/client/GameClient.ts', 'crosses script/client, the kitchen battle'],
  ])('fails on a planted circle: %s', (_case, from, to, why) => {
    // the planted import closes a circle: the target already reaches back to the importer
    const faults = circleFaults(importCircles(planted(game, from, to)));
    // The unplanted graph has no faults, so the one added import must account for exactly one, and
    // its message must name the importing file.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(why);
    expect(faults[0]).toContain(from);
  });

  it('lets the kitchen battle, the map with its windows and one folder keep circles of their own', () => {
    const graph: ImportGraph = new Map([
      ['script/Battle/BattleView.ts', ['script/feature/Cook/CookCtl.ts']],
      ['script/feature/Cook/CookCtl.ts', ['script/Battle/BattleView.ts', 'script/Game.ts']],
      ['script/feature/Map/Stage.ts', ['script/feature/PopupWindow/EnterWindow.ts']],
      ['script/feature/PopupWindow/EnterWindow.ts', ['script/feature/Map/Stage.ts']],
      ['script/common/a.ts', ['script/common/b.ts']],
      ['script/common/b.ts', ['script/common/a.ts']],
      ['script/Game.ts', []],
    ]);
    // Finding all three circles first proves that they are allowed, not overlooked. `CookCtl.ts`
    // also imports `Game.ts`, but that imports nothing back and so stays outside the circle.
    expect(importCircles(graph)).toHaveLength(3);
    expect(circleFaults(importCircles(graph))).toEqual([]);
  });
});

describe('the game page\'s start', () => {
  const game = importGraph('.');

  it('reaches none of the level\'s or the world map\'s own code, which come with their screens', () => {
    expect(reachedScreenCode(game, 'web/game.ts', screenOnlyChunkOf)).toEqual([]);
  });

  it('fails, with the way it takes, when a start-up import reaches a screen\'s code', () => {
    const faults = reachedScreenCode(planted(game, 'script/main.ts', 'script/Battle/battleScreen.ts'), 'web/game.ts', screenOnlyChunkOf);
    // The number is left open because files that the planted import brings along may be reported
    // as well.
    expect(faults.length).toBeGreaterThan(0);
    expect(faults.find((fault) => fault.includes('reaches script/Battle/battleScreen.ts'))).toContain('script/main.ts > script/Battle/battleScreen.ts');
  });

  it.each(Object.entries(SCREEN_ONLY))('names files of the %s chunk that exist', (chunk, files) => {
    for (const file of files) {
      expect(existsSync(file), file).toBe(true);
      expect(screenChunkOf(file), file).toBe(chunk);
    }
  });
});

describe('the imports read', () => {
  // Only imports that load a module at start-up count. Type-only names are dropped, one plain name
  // among them is enough to keep the path, and a dynamic `import()` is left out because it loads
  // later.
  it.each([
    ["import { A } from './a.js';", ['./a.js']],
    ["import type { A } from './a.js';", []],
    ["import { type A, type B } from './a.js';", []],
    ["import { type A, B } from './a.js';", ['./a.js']],
    ["export type { A } from './a.js';", []],
    ["export { A } from './a.js';", ['./a.js']],
    ["export * from './a.js';", ['./a.js']],
    ["import './a.js';", ['./a.js']],
    ["import {\n  A,\n  type B,\n} from './a.js';", ['./a.js']],
    ["const a = () => import('./a.js');", []],
    ["// import { A } from './a.js';", []],
  ])('%j gives %j', (source, expected) => {
    expect(runtimeImports(source)).toEqual(expected);
  });

  const root = mkdtempSync(join(tmpdir(), 'import-circles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };

  it('resolves a tree’s relative imports to its files and leaves the rest out', () => {
    write('script/Game.ts', "import { engine } from '../engine/index.js';\nimport { Map } from './feature/Map/MapView.js';\nimport 'node:fs';\n");
    write('script/feature/Map/MapView.ts', "import { Game } from '../../Game.js';\nimport { data } from '../../data/index';\n");
    write('script/data/index.ts', 'export const data = 1;\n');
    // Neither `../engine/index.js` nor `node:fs` has a file in this temporary tree, so both drop
    // out. The other paths end at `.ts` files, whether written with `.js` or without an extension.
    const graph = importGraph(root, ['script']);
    expect(graph.get('script/Game.ts')).toEqual(['script/feature/Map/MapView.ts']);
    expect(graph.get('script/feature/Map/MapView.ts')).toEqual(['script/Game.ts', 'script/data/index.ts']);
    expect(circleFaults(importCircles(graph))).toEqual([
      'a circle of 2 files holds script/Game.ts: script/Game.ts script/feature/Map/MapView.ts',
    ]);
  });
});
