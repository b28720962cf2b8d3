// Public surface of engine/assets; engine/index.ts re-exports it.
export {};
