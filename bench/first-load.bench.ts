// What the game's page loads before its first screen, as the server sends it: the page itself, its
// styles, the page's module, every module it preloads and the texts of the player's language, which
// start-up fetches before the login screen; raw and in the brotli and gzip copies the build writes
// (files too small for a copy as they are). Then the chunks that screens fetch later (a restaurant's
// tables, the update check, the developer panel, the level's and the world map's code).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const GOAL_BROTLI_KIB = 200;
const DIST = 'dist';
const CHUNK = /^(static_map\d+config|en|zh|pako|releaseSignature|Debug|level|world)-[\w-]{8}\.js$/;

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const page = readFileSync(join(DIST, 'index.html'), 'utf8');
const scripts = [...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/([^"]+\.js)"/g)].map((m) => m[1]!);
const styles = [...page.matchAll(/<link[^>]*rel="stylesheet"[^>]*\shref="\.\/([^"]+\.css)"/g)].map((m) => m[1]!);
const chunks = readdirSync(join(DIST, 'assets')).filter((file) => CHUNK.test(file));
const chunkOf = (name: string) => `assets/${chunks.find((file) => file.startsWith(`${name}-`))}`;
/** A file too small for compressed copies is sent as it is. */
const size = (file: string) => statSync(join(DIST, existsSync(join(DIST, file)) ? file : file.replace(/\.(br|gz)$/, ''))).size;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const total = (files: readonly string[], suffix: string) => files.reduce((sum, file) => sum + size(file + suffix), 0);
const label = (file: string) => file === 'index.html' ? 'the page' : file.replace(/^assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '').replace(/^static_map(\d+)config$/, 'restaurant $1');

for (const language of ['en', 'zh']) {
  const first = ['index.html', ...styles, ...scripts, chunkOf(language)];
  const brotli = total(first, '.br');
  const parts = first
    .map((file) => ({ file, br: size(`${file}.br`), gz: size(`${file}.gz`) }))
    .sort((a, b) => b.br - a.br)
    .slice(0, 3)
    .map(({ file, br, gz }) => `${label(file)} ${kib(br)} / ${kib(gz)}`);
  console.log(
    `first screen's page, styles and script as served to a player in ${language} (${first.length} files): raw ${kib(total(first, ''))}, gzip ${kib(total(first, '.gz'))}, ` +
      `brotli ${kib(brotli)} (largest, brotli / gzip: ${parts.join(', ')}); goal: brotli under ${GOAL_BROTLI_KIB} KiB (${brotli / 1024 < GOAL_BROTLI_KIB ? 'met' : 'NOT met'})`,
  );
}
const later = chunks
  .filter((file) => !/^(en|zh)-/.test(file))
  .map((file) => ({ name: label(file), br: size(`assets/${file}.br`), gz: size(`assets/${file}.gz`) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }));
console.log(`fetched later with their screens (brotli / gzip): ${later.map(({ name, br, gz }) => `${name} ${kib(br)} / ${kib(gz)}`).join(', ')}`);
