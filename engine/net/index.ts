// Public surface of engine/net; engine/index.ts re-exports it. The node client is not here: headless
// boots and tests import it from engine/net/NodeHttpRequest.js so the browser bundle never sees node:http.
export { BrowserHttpRequest, browserHttpRequestFactory, type XhrLike } from './BrowserHttpRequest.js';
export { engineTimers, type RequestTimers } from './engineTimers.js';
export { browserWebSocketFactory, OfflineWebSocket, WS_CONNECTING, WS_OPEN, WS_CLOSING, WS_CLOSED, type WebSocketLike, type WebSocketFactory } from './webSocket.js';
