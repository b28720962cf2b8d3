// `npm start`: install what is missing, check the settings, build the game, start the local server and
// print its address. A stop signal goes on to the step running and ends this process once that step has.
// Only node's own modules are imported before the install: on a fresh clone nothing else is there yet.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { tsImport } = await import('tsx/esm/api');

let current;
let stopSignal;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopSignal ??= signal;
    current?.kill(signal);
    if (!current) process.exit(1);
  });
}

/** Runs one step; resolves with its exit code, or ends this process when a stop signal ended it. */
function run(command, args) {
  return new Promise((resolve, reject) => {
    current = spawn(command, args, { stdio: 'inherit', env: process.env });
    current.once('error', reject);
    current.once('exit', (code, signal) => {
      current = undefined;
      if (stopSignal) process.exit(code ?? 1);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const { settingsProblem } = await tsImport('../server/listenCheck.ts', import.meta.url);
const problem = await settingsProblem(process.env);
if (problem) {
  console.error(problem);
  process.exit(1);
}
// The stand-in's test Facebook signs its logins with a key that stays in the server: one made for this
// start unless one was given.
if (!process.env.FACEBOOK_TEST_KEY) process.env.FACEBOOK_TEST_KEY = randomBytes(32).toString('hex');
const built = await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(await run(process.execPath, ['--import', 'tsx', 'server/main.ts']));
