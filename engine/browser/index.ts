// The engine's browser host: the web entry starts it with bootBrowser().
export { bootBrowser, type BrowserBootOptions, type BrowserHost } from './bootBrowser.js';
export { CanvasRenderer, type Painter, type PaintContext } from './CanvasRenderer.js';
export { computeViewport, cssToWorld, worldToCss, type FitPolicy, type Viewport } from './viewport.js';
export { WebAudioEngine } from './WebAudioEngine.js';
export { LocalStorage } from './LocalStorage.js';
export { labelInk } from './painters/label.js';
export type { TouchSink } from './pointer.js';
