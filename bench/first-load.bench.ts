// The script the game's page loads before its first screen, as the server sends it: the page's module
// and every module it preloads, raw and in the brotli and gzip copies the build writes; then the chunks
// that screens fetch later (a restaurant's tables, the Chinese texts, the update check...).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const GOAL_BROTLI_KIB = 200;
const DIST = 'dist';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const page = readFileSync(join(DIST, 'index.html'), 'utf8');
const scripts = [...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/([^"]+\.js)"/g)].map((m) => m[1]!);
/** A file too small for compressed copies is sent as it is. */
const size = (file: string) => statSync(join(DIST, existsSync(join(DIST, file)) ? file : file.replace(/\.(br|gz)$/, ''))).size;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const total = (suffix: string) => scripts.reduce((sum, file) => sum + size(file + suffix), 0);
const largest = scripts
  .map((file) => ({ file, br: size(`${file}.br`) }))
  .sort((a, b) => b.br - a.br)
  .slice(0, 3)
  .map(({ file, br }) => `${file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')} ${kib(br)}`);
const brotli = total('.br');
console.log(
  `first screen's script as served (${scripts.length} files): raw ${kib(total(''))}, gzip ${kib(total('.gz'))}, brotli ${kib(brotli)} ` +
    `(largest brotli: ${largest.join(', ')}); goal: brotli under ${GOAL_BROTLI_KIB} KiB (${brotli / 1024 < GOAL_BROTLI_KIB ? 'met' : 'NOT met'})`,
);
const later = readdirSync(join(DIST, 'assets'))
  .filter((file) => /^(static_map\d+config|zh|pako|releaseSignature|Debug)-[\w-]{8}\.js$/.test(file))
  .map((file) => ({ name: file.replace(/-[\w-]{8}\.js$/, '').replace(/^static_map(\d+)config$/, 'restaurant $1'), br: size(`assets/${file}.br`), gz: size(`assets/${file}.gz`) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }));
console.log(`fetched with their screens (brotli / gzip): ${later.map(({ name, br, gz }) => `${name} ${kib(br)} / ${kib(gz)}`).join(', ')}`);
const zh = later.find(({ name }) => name === 'zh');
if (zh) console.log(`a Chinese player's first screen adds the zh texts: brotli ${kib(brotli + zh.br)}`);
