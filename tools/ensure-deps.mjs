// Installs node_modules when they are missing or older than the lock file, so a fresh clone just works.
import { execSync } from 'node:child_process';
import { existsSync, lstatSync, statSync } from 'node:fs';

export function ensureDeps() {
  // A linked node_modules belongs to another checkout: reinstalling here would empty it for everyone.
  if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) return;
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
  if (stale) {
    console.log('Installing dependencies (npm ci)...');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}
