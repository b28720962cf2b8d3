// Public surface of engine/input; engine/index.ts re-exports it.
export {};
