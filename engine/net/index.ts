// Public surface of engine/net; engine/index.ts re-exports it.
export {};
