// `npm start`: install what is missing, build the game, start the local server and print its address.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: process.env });
server.on('exit', (code) => process.exit(code ?? 0));
