// Public surface of engine/actions; engine/index.ts re-exports it.
export {};
