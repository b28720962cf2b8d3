// Headless tests start with every chunk in (the restaurants' tables, both languages, the unzipper, the
// chunked prefabs); the tests of loading them on demand undo that for their own restaurants.
import { loadEveryChunk } from './everyChunk.js';

await loadEveryChunk();
