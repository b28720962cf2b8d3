// The game's import circles: the static imports among its source files (type-only imports and
// dynamic import() left out, as neither runs a module before its importer), grouped into circles,
// and the rules a circle must keep. `npm test` fails when one breaks them, so that Game, Util and
// the screens stay apart.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** File -> the files of the same tree it imports at run time, paths relative to the root, with "/". */
export type ImportGraph = Map<string, string[]>;

const STATIC_IMPORT = /^[ \t]*(?:import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm;
const BARE_IMPORT = /^[ \t]*import\s*['"]([^'"]+)['"]/gm;

/** True when an import or export clause brings in only types, so that nothing of the module runs for it. */
function typeOnly(clause: string): boolean {
  const head = clause.trim();
  if (/^(?:import|export)?\s*type\b/.test(head) || head.startsWith('type ')) return true;
  const braces = /^\{([\s\S]*)\}$/.exec(head);
  if (!braces) return false;
  const names = braces[1]!.split(',').map((name) => name.trim()).filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

/** The run-time imports of one source text, as the specifiers written. */
export function runtimeImports(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(STATIC_IMPORT)) if (!typeOnly(match[1]!)) found.push(match[2]!);
  for (const match of source.matchAll(BARE_IMPORT)) found.push(match[1]!);
  return found;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** The file a relative specifier names ("./x.js" is written for "./x.ts"); null outside the tree or not a source. */
function resolveSpecifier(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base.replace(/\.js$/, '.ts'), `${base}.ts`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The folders of the game's run-time code: what the check reads. */
export const GAME_FOLDERS: readonly string[] = ['script', 'resources', 'web', 'shared'];

/** The run-time import graph of the sources in the folders under `root` (imports that leave them are dropped). */
export function importGraph(root: string, folders: readonly string[] = GAME_FOLDERS): ImportGraph {
  const absRoot = resolve(root);
  const name = (path: string) => relative(absRoot, path).split(sep).join('/');
  const graph: ImportGraph = new Map();
  const files = folders.map((folder) => join(absRoot, folder)).filter((dir) => existsSync(dir)).flatMap(sourceFiles);
  for (const file of files) {
    const targets = runtimeImports(readFileSync(file, 'utf8'))
      .map((specifier) => resolveSpecifier(file, specifier))
      .filter((path): path is string => path !== null && path.startsWith(absRoot + sep))
      .map(name);
    graph.set(name(file), [...new Set(targets)]);
  }
  return graph;
}

/** The circles of the graph: each group of two or more files that reach one another (Tarjan's components). */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // iterative, so that a long chain of imports cannot overflow the call stack
    const work: [string, number][] = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const [node, next] = top;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        top[1]++;
        const target = edges[next]!;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0])!, low.get(node)!));
      if (low.get(node) !== index.get(node)) continue;
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1) circles.push(members.sort());
    }
  }
  return circles;
}

/**
 * Folders whose files may form circles among themselves: the kitchen battle (its singletons call one
 * another), the map with its windows, and the framework libraries. Any other circle keeps to one folder.
 */
export const AREAS: Readonly<Record<string, readonly string[]>> = {
  'the kitchen battle': ['script/Battle', 'script/feature/Cook', 'script/feature/Dish', 'script/feature/Material', 'script/feature/Customer'],
  'the map': ['script/feature/Map', 'script/feature/PopupWindow'],
  'the libraries': ['script/lib'],
};
/** Files no circle may hold: the application, its general lookups and the start-up that registers the parts. */
export const NEVER_IN_A_CIRCLE: readonly string[] = ['script/Game.ts', 'script/Util.ts', 'script/main.ts'];

function areaOf(file: string): string {
  const area = Object.entries(AREAS).find(([, folders]) => folders.some((folder) => file.startsWith(`${folder}/`)));
  if (area) return area[0];
  const at = file.lastIndexOf('/');
  return at < 0 ? '.' : file.slice(0, at);
}

/** What is wrong with each circle that breaks the rules, one line each; empty when all keep them. */
export function circleFaults(circles: readonly string[][]): string[] {
  const faults: string[] = [];
  for (const circle of circles) {
    const held = circle.filter((file) => NEVER_IN_A_CIRCLE.includes(file));
    const areas = [...new Set(circle.map(areaOf))].sort();
    if (held.length === 0 && areas.length === 1) continue;
    const why = held.length > 0 ? `holds ${held.join(' and ')}` : `crosses ${areas.join(', ')}`;
    faults.push(`a circle of ${circle.length} files ${why}: ${circle.join(' ')}`);
  }
  return faults;
}

/** Every file the entry reaches through run-time imports, each with the file it was first reached from. */
function reachedFrom(graph: ImportGraph, entry: string): Map<string, string | null> {
  const from = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const target of graph.get(next) ?? []) {
      if (from.has(target)) continue;
      from.set(target, next);
      queue.push(target);
    }
  }
  return from;
}

/**
 * Each file of a screen's own chunk that the entry reaches through run-time imports, with the way it
 * takes: such a file would be in the first screen's script.
 */
export function reachedScreenCode(graph: ImportGraph, entry: string, chunkOf: (file: string) => string | null): string[] {
  const from = reachedFrom(graph, entry);
  const faults: string[] = [];
  for (const file of from.keys()) {
    const chunk = chunkOf(file);
    if (!chunk) continue;
    const way: string[] = [];
    for (let at: string | null | undefined = file; at; at = from.get(at)) way.unshift(at);
    faults.push(`${entry} reaches ${file} (the ${chunk} chunk's) at start: ${way.join(' > ')}`);
  }
  return faults;
}

