import { Component } from '../core/Component.js';
import { callHandlers, type WidgetHandler } from './handlers.js';
import type { EventTouch } from './Touch.js';

export type EditBoxInputFlag = 'default' | 'password' | 'sensitive' | 'initial-caps-word' | 'initial-caps-sentence' | 'initial-caps-all';
export type EditBoxInputMode = 'any' | 'email' | 'numeric' | 'phone' | 'url' | 'decimal' | 'single-line';
export type EditBoxReturnType = 'default' | 'done' | 'send' | 'search' | 'go' | 'next';

/**
 * What draws a real text field over a box while it is being edited (the browser host). It reports the
 * player's typing back through inputText / submit / blur.
 */
export interface EditBoxHost {
  beginEditing(box: EditBox): void;
  endEditing(box: EditBox): void;
}

let editHost: EditBoxHost | null = null;

/** Installs (or, with null, removes) the platform's text field. */
export function setEditBoxHost(host: EditBoxHost | null): void {
  editHost = host;
}

/**
 * A text field as data. Code sets the text with `string` / setString (silently); the player's edits
 * arrive through focus, inputText, submit and blur and raise the editing events.
 */
export class EditBox extends Component {
  placeholder = '';
  /** Longest text kept, in characters; 0 or less keeps any length. */
  maxLength = -1;
  inputFlag: EditBoxInputFlag = 'default';
  inputMode: EditBoxInputMode = 'any';
  returnType: EditBoxReturnType = 'default';
  editingDidBegan: WidgetHandler[] = [];
  textChanged: WidgetHandler[] = [];
  editingDidEnded: WidgetHandler[] = [];
  editingReturn: WidgetHandler[] = [];
  private _string = '';
  private _focused = false;

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = this.limit(String(value ?? ''));
  }

  setString(value: string): void {
    this.string = value;
  }

  getString(): string {
    return this._string;
  }

  /** The text to draw: the placeholder when empty, dots for a password. */
  get displayText(): string {
    if (!this._string) return this.placeholder;
    return this.inputFlag === 'password' ? '\u25CF'.repeat([...this._string].length) : this._string;
  }

  get showsPlaceholder(): boolean {
    return this._string === '';
  }

  isFocused(): boolean {
    return this._focused;
  }

  onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.blur();
  }

  /** Starts editing (a tap on the box does the same). */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this.raise('editing-did-began', this.editingDidBegan);
    editHost?.beginEditing(this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    editHost?.endEditing(this);
    this.raise('editing-did-ended', this.editingDidEnded);
  }

  /** The player's text while editing; raises text-changed when the kept text changes. */
  inputText(value: string): void {
    if (!this._focused) return;
    const next = this.limit(String(value ?? ''));
    if (next === this._string) return;
    this._string = next;
    this.raise('text-changed', this.textChanged);
  }

  /** The player pressed return: raises editing-return, then ends editing. */
  submit(): void {
    if (!this._focused) return;
    this.raise('editing-return', this.editingReturn);
    this.blur();
  }

  private onTouchStart(event: EventTouch): void {
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    event.stopPropagation();
    if (this.node.hitTest(event.getLocation())) this.focus();
  }

  private limit(text: string): string {
    if (this.maxLength <= 0) return text;
    const chars = [...text];
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : text;
  }

  private raise(name: string, handlers: WidgetHandler[]): void {
    callHandlers(handlers, this);
    this.node.emit(name, this);
  }
}
