/*
 * Keeps observable records: input is merged attribute by attribute, changes are queued, and bound
 * handlers hear of them on dispatch. A model stores holders, nested models or plain values in one
 * record, and parsing recurses through nested models silently so that the outermost call delivers
 * everything. Handlers live in one registry shared by all models, while each model keeps only
 * lists of tokens per attribute and view. Binding answers at once with the current state; later
 * notifications come from the queues. Changes written straight into a holder or the record bypass
 * those queues, so updates should go through the owning model's parse.
 */
import { logger } from '../../../../engine/index.js';

/** How `parse` treats keys absent from the input: kept (update) or removed (set). */
export enum ModelParseMode {
  update = 'update',
  set = 'set',
}

export enum ModelEventMod {
  Normal = 0,
  KeyMod = 1,
}

/**
 * Init is sent only while a key-set handler is being bound; the other actions come from queued
 * changes.
 */
export enum ModelEventAction {
  Init = 0,
  Add = 1,
  Update = 2,
  Remove = 3,
}

/** An input value that removes its key. */
export const MODEL_REMOVE = '__remove__';
const KEYMOD = '__keymod__';

export interface ModelProgress {
  cur: number;
  all: number;
  isfirst: boolean;
  islast: boolean;
}

/** What a bound handler is told. */
export interface ModelNotification {
  attr: string;
  init: boolean;
  value?: unknown;
  model?: ModelMetaValue;
  action?: ModelEventAction;
  progress?: ModelProgress;
}

export type ModelHandler = (notification: ModelNotification) => void;

/** Binding through the same holder replaces the handler bound through it before. */
export interface ModelHandlerHolder {
  token?: number;
}

type ViewId = string | number;

/** Every handler of every model, by token. */
class ModelListenerRegistry {
  readonly sListener = new Map<number, ModelHandler>();
  /**
   * Incremented before use, so the first token is 1 and 0 never names a handler; removeListener
   * relies on this when it ignores anything not above zero.
   */
  sToken = 0;

  addListener(handler: ModelHandler): number {
    this.sToken += 1;
    this.sListener.set(this.sToken, handler);
    return this.sToken;
  }

  removeListener(token: number | undefined): void {
    if (token === undefined || !(token > 0)) return;
    this.sListener.delete(token);
  }

  /**
   * Reshapes the record in place before the call: a holder stays in model and its data is copied
   * to value, while a plain entry moves to value and model is deleted. A token whose handler has
   * been removed is skipped silently, so token lists may still contain it.
   */
  notify(token: number, record: { attr: string; init: boolean; model?: unknown; action?: ModelEventAction; progress?: ModelProgress }): void {
    const out = record as ModelNotification & { model?: unknown };
    if (out.model instanceof ModelMetaValue) out.value = out.model.mData;
    else if (out.model) {
      out.value = out.model;
      delete out.model;
    }
    this.sListener.get(token)?.(out);
  }
}

interface QueuedEvent {
  attr: string;
  mod: ModelEventMod;
  init: boolean;
  action?: ModelEventAction;
}

/**
 * The two queues stay separate because attribute handlers and key-set handlers are served in
 * different passes of a dispatch.
 */
class ModelEventQueue {
  event: QueuedEvent[] = [];
  eventKeymod: QueuedEvent[] = [];
}

/** The base of value holders and models. */
export abstract class ModelMetaValue {
  mData: unknown = null;

  getMetaData(): unknown {
    return this.mData;
  }

  isVaild(): boolean {
    return this.mData !== null && this.mData !== undefined;
  }

  /**
   * JSON.stringify calls this on each nested holder, so a model holding hp as an MValue of 5
   * serialises as {"hp":5} without wrapper objects.
   */
  toJSON(): unknown {
    return this.mData;
  }

  abstract parse(data: unknown, notify?: boolean, mode?: ModelParseMode): void;
}

/**
 * Weak keys let a component be collected even though it was once given an id.
 */
const viewIds = new WeakMap<object, number>();
let nextViewId = 0;
/** A unique id per component, for bindings made on its behalf. */
function viewIdOf(component: object): number {
  let id = viewIds.get(component);
  if (id === undefined) viewIds.set(component, (id = ++nextViewId));
  return id;
}

/** One value of a model, bound to by its attribute name. */
export class MValue extends ModelMetaValue {
  mModel: Model | null = null;
  mName = '';

  constructor(data: unknown = null) {
    super();
    this.mData = data;
  }

  /**
   * Replaces the value without telling the model; the notification is queued by the model's
   * updateAttribute or removeAttribute, which call this.
   */
  parse(data: unknown): void {
    this.mData = data;
  }

  bind(viewId: ViewId, handler: ModelHandler, holder?: ModelHandlerHolder): number | undefined {
    // The back link is set by setMValue, so a holder that was never placed in a model has nowhere
    // to register and yields no token.
    if (!this.mModel) {
      logger.warn('Model: Maybe you should use @MProprrty to define model property.');
      return undefined;
    }
    return this.mModel.bind(viewId, this.mName, handler, holder);
  }

  bindToView(component: object, handler: ModelHandler, holder?: ModelHandlerHolder): number | undefined {
    return this.bind(viewIdOf(component), handler, holder);
  }
}

type PropertyDefault = unknown;
const declaredProperties = new WeakMap<object, Map<string, PropertyDefault>>();

/**
 * Marks an attribute of a model class: `MProperty(0)(Player.prototype, 'hp')`. Each new instance gets a
 * holder for it: the default's result when it is a function, a new empty Model for `Model` itself,
 * otherwise an MValue of the default.
 */
export function MProperty(defaultValue?: PropertyDefault): (prototype: object, name: string) => void {
  return (prototype, name) => {
    // Defaults are kept per prototype, so a subclass declaration never alters its parent's map.
    // Instances read the maps in their constructor, so declarations must come first. A default
    // that is a plain object is shared by reference between instances; a function gives each its
    // own holder.
    let map = declaredProperties.get(prototype);
    if (!map) declaredProperties.set(prototype, (map = new Map()));
    map.set(name, defaultValue);
  };
}

/** An observable record of named holders and plain values. */
export class Model extends ModelMetaValue {
  /**
   * Being shared by all models, it issues tokens that are unique across them, which is why a
   * binding can be removed by token without knowing its model.
   */
  static readonly sEventListener = new ModelListenerRegistry();

  declare mData: Record<string, unknown>;
  readonly mPrototypeCache: Record<string, true> = {};
  readonly mListener = new Map<string, Map<ViewId, number[]>>();
  readonly mEvent = new ModelEventQueue();
  readonly mKeyEvent: unknown[] = [];
  readonly mPrototype: ((name: string, value: unknown) => ModelMetaValue) | null;

  constructor(prototype?: (name: string, value: unknown) => ModelMetaValue) {
    super();
    // No prototype: an input key such as "__proto__" is just a name here.
    this.mData = Object.create(null) as Record<string, unknown>;
    this.mPrototype = prototype ?? null;
    for (const [name, value] of collectDeclared(Object.getPrototypeOf(this) as object)) {
      // The comparison with Model must come before the function test: a class is also a function,
      // and calling it without new would throw.
      const holder = value === Model ? new Model() : typeof value === 'function' ? (value as () => ModelMetaValue)() : new MValue(value);
      this.setMValue(name, holder);
    }
  }

  override isVaild(): boolean {
    return this.mData !== null;
  }

  setMValue(name: string, holder: ModelMetaValue, declared = true): void {
    if (!(holder instanceof Model) && holder instanceof MValue) {
      holder.mModel = this;
      holder.mName = name;
    }
    this.mData[name] = holder;
    // Marks the attribute as permanent: removal then empties its holder instead of deleting it.
    // Holders made by the prototype factory during a parse are not marked.
    if (declared) this.mPrototypeCache[name] = true;
    this.exposeAttribute(name);
  }

  /** Merges a plain record: see ModelParseMode; a key "name$set" parses that attribute in mode set. */
  parse(record: unknown, notify = true, mode: ModelParseMode = ModelParseMode.update): void {
    if (record === null || typeof record !== 'object') return;
    const seen = new Set<string>();
    for (const key of Object.keys(record)) {
      const input = (record as Record<string, unknown>)[key];
      const split = key.indexOf('$');
      const attr = split < 0 ? key : key.slice(0, split);
      // For "bag$set" the split is at 3, giving attribute "bag" and mode "set". The suffix reaches
      // only that attribute's own parse, where a nested model uses it and an MValue ignores it.
      const attrMode = split < 0 ? mode : (key.slice(split + 1) as ModelParseMode);
      seen.add(attr);
      const present = Object.hasOwn(this.mData, attr);
      const entry = this.mData[attr];
      // A holder containing null counts as absent, so its first real value is reported as Add
      // rather than Update. A plain entry is valid whenever its key exists.
      const valid = present && (entry instanceof ModelMetaValue ? entry.isVaild() : true);
      if (valid) {
        // Compares by identity: passing back the same object after mutating it queues nothing,
        // while a fresh object with equal contents counts as a change.
        const same = entry instanceof ModelMetaValue ? entry.mData === input : entry === input;
        if (same) continue;
        if (input === MODEL_REMOVE) this.removeAttribute(attr);
        else {
          this.updateAttribute(attr, input, attrMode);
          this.queueKeyEvent(attr, ModelEventAction.Update);
        }
      } else if (input !== MODEL_REMOVE) {
        // The factory only creates the holder; updateAttribute below then parses the same input
        // into it. Without a factory the input is stored as a plain value.
        if (!present && this.mPrototype) this.setMValue(attr, this.mPrototype(attr, input), false);
        this.queueKeyEvent(attr, ModelEventAction.Add);
        this.updateAttribute(attr, input, attrMode);
      }
    }
    if (mode === ModelParseMode.set && seen.size !== Object.keys(this.mData).length) {
      for (const attr of Object.keys(this.mData)) if (!seen.has(attr)) this.removeAttribute(attr);
    }
    if (notify) this.dispatch();
  }

  /** Delivers the queued changes: nested models first, then attribute handlers, then key-set handlers. */
  dispatch(): void {
    for (const key of Object.keys(this.mData)) {
      const entry = this.mData[key];
      if (entry instanceof Model) entry.dispatch();
    }
    const events = this.mEvent.event;
    // The queue is swapped out before any handler runs, so a parse made inside a handler fills a
    // new queue instead of extending the one being walked.
    this.mEvent.event = [];
    for (const { attr } of events) {
      for (const tokens of this.mListener.get(attr)?.values() ?? []) {
        // Events carry only the name and the value is read now, so two silent parses setting hp to
        // 3 and then 7 give two notifications, both with 7. The token list is copied because a
        // handler may bind again for the same view.
        for (const token of [...tokens]) Model.sEventListener.notify(token, { model: this.mData[attr], attr, init: false });
      }
    }
    const keyEvents = this.mEvent.eventKeymod;
    this.mEvent.eventKeymod = [];
    keyEvents.forEach(({ attr, action }, i) => {
      // With three queued changes cur runs 1, 2, 3 while all stays 3; isfirst and islast let a
      // handler open and close its work on the batch. Each handler gets its own copy.
      const progress = { cur: i + 1, all: keyEvents.length, isfirst: i === 0, islast: i === keyEvents.length - 1 };
      for (const tokens of this.mListener.get(KEYMOD)?.values() ?? []) {
        for (const token of [...tokens]) Model.sEventListener.notify(token, { model: this.mData[attr], attr, action, init: false, progress: { ...progress } });
      }
    });
  }

  bind(viewId: ViewId, attr: string, handler: ModelHandler, holder?: ModelHandlerHolder): number {
    const token = this.pushEventListener(attr, viewId, handler, holder);
    // The handler runs before the token is returned, so code inside it that needs the token must
    // read it from the holder, which is already filled in.
    Model.sEventListener.notify(token, { model: this.mData[attr], attr, init: true });
    return token;
  }

  bindToView(component: object, attr: string, handler: ModelHandler, holder?: ModelHandlerHolder): number {
    return this.bind(viewIdOf(component), attr, handler, holder);
  }

  bindKeymod(viewId: ViewId, handler: ModelHandler, holder?: ModelHandlerHolder): number {
    const token = this.pushEventListener(KEYMOD, viewId, handler, holder);
    const keys = Object.keys(this.mData);
    // Replays the existing keys as Init notifications to the new handler alone; an empty model
    // sends none.
    keys.forEach((attr, i) => {
      const progress = { cur: i + 1, all: keys.length, isfirst: i === 0, islast: i === keys.length - 1 };
      Model.sEventListener.notify(token, { model: this.mData[attr], attr, init: true, action: ModelEventAction.Init, progress });
    });
    return token;
  }

  bindKeymodToView(component: object, handler: ModelHandler, holder?: ModelHandlerHolder): number {
    return this.bindKeymod(viewIdOf(component), handler, holder);
  }

  /** Drops every binding of the view (its tokens stay in the registry). */
  unbind(viewId: ViewId): void {
    for (const views of this.mListener.values()) views.delete(viewId);
  }

  unbindFromView(component: object): void {
    this.unbind(viewIdOf(component));
  }

  static unbindWithHandler(holder: ModelHandlerHolder): void {
    Model.sEventListener.removeListener(holder.token);
  }

  static unbindWithToken(token: number): void {
    Model.sEventListener.removeListener(token);
  }

  private pushEventListener(attr: string, viewId: ViewId, handler: ModelHandler, holder?: ModelHandlerHolder): number {
    const token = Model.sEventListener.addListener(handler);
    let views = this.mListener.get(attr);
    if (!views) this.mListener.set(attr, (views = new Map()));
    const tokens = views.get(viewId) ?? [];
    tokens.push(token);
    views.set(viewId, tokens);
    if (holder) {
      // Drops the previous handler from the shared registry, even if it was bound on another
      // model. Its old token remains in that model's list and finds no handler.
      Model.sEventListener.removeListener(holder.token);
      holder.token = token;
    }
    return token;
  }

  private updateAttribute(attr: string, input: unknown, mode: ModelParseMode): void {
    const entry = this.mData[attr];
    // The nested parse is told not to notify; its changes wait in its own queue until the parent's
    // dispatch reaches it.
    if (entry instanceof ModelMetaValue) entry.parse(input, false, mode);
    else {
      this.mData[attr] = input;
      this.exposeAttribute(attr);
    }
    this.mEvent.event.push({ attr, mod: ModelEventMod.Normal, init: false });
  }

  private removeAttribute(attr: string): void {
    const entry = this.mData[attr];
    if (entry instanceof ModelMetaValue && this.mPrototypeCache[attr]) {
      // Keeping the declared holder preserves references to it and lets a later parse fill it
      // again.
      entry.parse(null, false);
    } else {
      delete this.mData[attr];
      delete (this as unknown as Record<string, unknown>)[attr];
    }
    this.queueKeyEvent(attr, ModelEventAction.Remove);
    this.mEvent.event.push({ attr, mod: ModelEventMod.Normal, init: false });
  }

  private queueKeyEvent(attr: string, action: ModelEventAction): void {
    this.mEvent.eventKeymod.push({ attr, mod: ModelEventMod.KeyMod, action, init: false });
  }

  /** Makes an attribute readable as a property; writing it only warns. */
  private exposeAttribute(name: string): void {
    // One definition is enough because the getter reads the record on each access. The check also
    // keeps an input key from redefining one of the model's own fields.
    if (Object.hasOwn(this, name)) return;
    Object.defineProperty(this, name, {
      configurable: true,
      enumerable: false,
      get: () => this.mData[name],
      set: (value: unknown) =>
        logger.warn(`Model: couldn't set '${name}' to ${String(value)}', you shoudle use xxx.parse({${name}: ${String(value)}})`),
    });
  }
}

/** A model that hands out its entries. */
export class MObject extends Model {
  getModel(name: string): unknown {
    return this.mData[name];
  }

  getAllModel(): Record<string, unknown> {
    // Hands out the live record, not a copy.
    return this.mData;
  }
}

function collectDeclared(prototype: object | null): Map<string, PropertyDefault> {
  const chain: Map<string, PropertyDefault>[] = [];
  for (let p = prototype; p && p !== Model.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const own = declaredProperties.get(p);
    // Ancestors go in front so that later entries win: a base with hp 0 and mp 1 and a subclass
    // with hp 10 give hp 10, mp 1.
    if (own) chain.unshift(own);
  }
  return new Map(chain.flatMap((m) => [...m]));
}
