// The game's page. The page probe, which can win levels and enter locked ones from the console, is
// only there in a development build (a release build does not even ship it); the check page
// probe.html carries it for the browser tests.
import { bootGamePage } from './gameBoot.js';

const started = bootGamePage();
if (import.meta.env.DEV) void Promise.all([started, import('./gameProbe.js')]).then(([, probe]) => probe.exposeGameProbe());
