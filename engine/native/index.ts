// Public surface of engine/native; engine/index.ts re-exports it.
export {};
