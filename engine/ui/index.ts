// Public surface of engine/ui; engine/index.ts re-exports it.
export {};
