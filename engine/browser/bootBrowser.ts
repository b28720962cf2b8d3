import { resetEnv, type Env, type EnvOptions } from '../env.js';
import { MemoryStorage } from '../services/MemoryStorage.js';
import { realTimeSource } from '../time/TimeSource.js';
import { browserWebSocketFactory } from '../net/webSocket.js';
import { CanvasRenderer } from './CanvasRenderer.js';
import { FrameLoop } from './FrameLoop.js';
import { LocalStorage, pageStorage } from './LocalStorage.js';
import { watchPointers, type TouchSink } from './pointer.js';
import { computeViewport, cssToWorld, worldToCss, type Viewport } from './viewport.js';
import { setFrameSize } from '../screen.js';
import { watchAppEvents } from './appEvents.js';
import { WebAudioEngine } from './WebAudioEngine.js';
import type { Vec2 } from '../core/math.js';
import { input } from '../input/Input.js';
import { setEditBoxHost } from '../input/EditBox.js';
import { DomTextField } from './DomTextField.js';
import { registerStandardPainters } from './painters/index.js';
import { StatsOverlay } from './StatsOverlay.js';

export interface BrowserBootOptions extends Omit<EnvOptions, 'time' | 'storage' | 'audio'> {
  /** The canvas to draw on; a new one filling the page when not given. */
  canvas?: HTMLCanvasElement;
  /** Where touches go: the engine's input entry unless given. */
  touches?: () => TouchSink;
  /** Starts the requestAnimationFrame loop (default); a benchmark drives frames itself. */
  autoStart?: boolean;
  /** Adds painters beyond the engine's own components. */
  painters?: (renderer: CanvasRenderer) => void;
}

/** The running browser platform: the page's canvas, loop, screen fit, audio and input. */
export interface BrowserHost {
  env: Env;
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  audio: WebAudioEngine;
  viewport(): Viewport;
  /** A world point (design units) to a CSS pixel of the page. */
  worldToPage(p: Vec2): Vec2;
  /** Runs one frame by hand: tick, then draw if needed. */
  frame(dt: number): void;
  /** Stops the frame loop alone, input and the rest still on, for frames run by hand. */
  stopLoop(): void;
  stop(): void;
}

/**
 * Fills `env` with the browser's services (real clock, window.localStorage, Web Audio, the window as the
 * screen, page visibility as app hide / show) and starts the frame loop on requestAnimationFrame.
 */
export function bootBrowser(options: BrowserBootOptions = {}): BrowserHost {
  const page = pageStorage();
  if (!page) console.warn('Local storage is not available: progress is kept for this visit only.');
  else if (!page.writable) console.warn('Local storage is full: the saved game is read, but new progress may not be kept.');
  const audio = new WebAudioEngine();
  const env = resetEnv({
    ...options,
    time: realTimeSource,
    webSocket: options.webSocket ?? browserWebSocketFactory(),
    storage: page ? new LocalStorage(page.store) : new MemoryStorage(),
    audio,
    seed: options.seed ?? Math.floor(Math.random() * 0x7fffffff),
    sys: {
      os: 'Web',
      language: (navigator.language || 'en').slice(0, 2).toLowerCase(),
      isNative: false,
      isMobile: matchMedia('(pointer: coarse)').matches,
      ...options.sys,
    },
  });

  const canvas = options.canvas ?? createPageCanvas();
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('This browser cannot draw on a 2D canvas');
  const renderer = new CanvasRenderer(ctx);
  registerStandardPainters(renderer);
  options.painters?.(renderer);
  env.warm = (root, budgetMs) => renderer.warm(root, budgetMs);

  let view = computeViewport(env.screen.frameSize, env.screen.designResolution, env.screen);
  // what the view was last fitted for
  let viewKey = { width: 0, height: 0, ratio: 0, designWidth: 0, designHeight: 0, fitWidth: false, fitHeight: false };
  // The window size goes to the screen, which refits the visible area and tells the game ("resize");
  // the drawing follows whatever the screen then holds, a design change made by the game included.
  // Reading the canvas box lays the page out: it is read again only once the canvas or the window was resized.
  let box: { width: number; height: number } | null = null;
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => (box = null)) : null;
  sizes?.observe(canvas);
  const fit = () => {
    let shown = box;
    if (!shown) {
      const read = canvas.getBoundingClientRect();
      shown = { width: read.width, height: read.height };
      if (sizes) box = shown;
    }
    const ratio = window.devicePixelRatio || 1;
    // called twice a frame: allocates nothing while the sizes hold
    const width = Math.max(1, shown.width || window.innerWidth);
    const height = Math.max(1, shown.height || window.innerHeight);
    if (width !== env.screen.frameSize.width || height !== env.screen.frameSize.height) setFrameSize({ width, height });
    const screen = env.screen;
    const key = viewKey;
    const design = screen.designResolution;
    if (
      key.width === width && key.height === height && key.ratio === ratio && key.designWidth === design.width &&
      key.designHeight === design.height && key.fitWidth === screen.fitWidth && key.fitHeight === screen.fitHeight
    )
      return;
    const frame = { width, height };
    viewKey = { width: frame.width, height: frame.height, ratio, designWidth: design.width, designHeight: design.height, fitWidth: screen.fitWidth, fitHeight: screen.fitHeight };
    canvas.width = Math.round(frame.width * ratio);
    canvas.height = Math.round(frame.height * ratio);
    view = computeViewport(frame, screen.designResolution, screen);
    renderer.setViewport(view, ratio);
  };
  fit();

  const frame = (dt: number) => {
    fit();
    env.director.tick(dt);
    // a screen entry may have switched the design resolution during the tick
    fit();
    renderer.render(env.director.getScene(), env.director.elapsed);
    if (env.director.displayStats) stats.draw(ctx, dt);
  };
  const stats = new StatsOverlay();
  const loop = new FrameLoop(frame);

  const unlock = () => audio.unlock();
  const stopPointers = watchPointers(canvas, (x, y) => cssToWorld(view, x, y), options.touches ?? (() => input), unlock);
  const stopAppEvents = watchAppEvents(window);
  const onHide = () => audio.setBackgrounded(true);
  const onShow = () => audio.setBackgrounded(false);
  env.events.on('hide', onHide);
  env.events.on('show', onShow);
  const onResize = () => {
    box = null;
    fit();
  };
  window.addEventListener('resize', onResize);
  const worldToPage = (p: Vec2) => {
    const box = canvas.getBoundingClientRect();
    const css = worldToCss(view, p);
    return { x: box.left + css.x, y: box.top + css.y };
  };
  setEditBoxHost(new DomTextField(document, worldToPage));
  if (options.autoStart !== false) loop.start();
  // the audio context is made in a task of its own while the page is idle, not in the first tap
  const idle = window.requestIdleCallback?.bind(window) ?? ((run: () => void) => setTimeout(run, 0));
  let stopped = false;
  idle(() => stopped || audio.prepare(), { timeout: 2000 });

  return {
    env,
    canvas,
    renderer,
    audio,
    viewport: () => view,
    worldToPage,
    frame,
    stopLoop: () => loop.stop(),
    stop: () => {
      stopped = true;
      loop.stop();
      stopPointers();
      stopAppEvents();
      env.events.off('hide', onHide);
      env.events.off('show', onShow);
      window.removeEventListener('resize', onResize);
      sizes?.disconnect();
      audio.stopAll();
      setEditBoxHost(null);
    },
  };
}

function createPageCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.id = 'game';
  Object.assign(canvas.style, { position: 'fixed', left: '0', top: '0', width: '100vw', height: '100vh', display: 'block' });
  document.body.appendChild(canvas);
  return canvas;
}
