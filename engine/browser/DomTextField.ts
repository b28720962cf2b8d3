/*
 * Lays a single HTML input over whichever edit box is being edited and passes its events back to
 * that box. Beginning an edit places the input and fills it from the box; typing, Enter and loss
 * of focus then reach the box through listeners attached once, when the input is first needed.
 * Ending the edit detaches the box and hides the input, which is kept for the next one.
 */
import type { EditBox, EditBoxHost, EditBoxInputMode, EditBoxReturnType } from '../input/EditBox.js';
import type { Vec2 } from '../core/math.js';

const INPUT_MODES: Partial<Record<EditBoxInputMode, string>> = { numeric: 'numeric', decimal: 'decimal', phone: 'tel', email: 'email', url: 'url' };
const ENTER_HINTS: Partial<Record<EditBoxReturnType, string>> = { done: 'done', send: 'send', search: 'search', go: 'go', next: 'next' };

/**
 * The page's own text field, laid over an edit box while it is being edited, so typing, pasting and
 * the phone's keyboard work as on any web page. What the player types goes back to the box.
 */
export class DomTextField implements EditBoxHost {
  private field: HTMLInputElement | null = null;
  /**
   * Null between edits, which turns the field's listeners into no-ops.
   */
  private box: EditBox | null = null;

  constructor(
    private readonly doc: Document,
    /** A world point to a CSS pixel of the page. */
    private readonly toPage: (p: Vec2) => Vec2,
  ) {}

  beginEditing(box: EditBox): void {
    const field = this.ensureField();
    this.box = box;
    const r = box.node.getBoundingBoxToWorld();
    // The box's top edge is y + height in the world but the smaller y on the page, so the corners
    // swap vertically.
    const topLeft = this.toPage({ x: r.x, y: r.y + r.height });
    const bottomRight = this.toPage({ x: r.x + r.width, y: r.y });
    // A box 10 CSS pixels high gets a 16 pixel field with 8 pixel text.
    const height = Math.max(16, bottomRight.y - topLeft.y);
    Object.assign(field.style, {
      display: 'block',
      left: `${topLeft.x}px`,
      top: `${topLeft.y}px`,
      width: `${Math.max(20, bottomRight.x - topLeft.x)}px`,
      height: `${height}px`,
      fontSize: `${Math.round(height * 0.5)}px`,
    });
    field.type = box.inputFlag === 'password' ? 'password' : 'text';
    field.inputMode = INPUT_MODES[box.inputMode] ?? 'text';
    field.enterKeyHint = ENTER_HINTS[box.returnType] ?? 'enter';
    field.autocapitalize = box.inputFlag === 'initial-caps-all' ? 'characters' : box.inputFlag === 'initial-caps-word' ? 'words' : box.inputFlag === 'initial-caps-sentence' ? 'sentences' : 'off';
    // The field is shared, so a box without a limit must remove the one left by an earlier box.
    if (box.maxLength > 0) field.maxLength = box.maxLength;
    else field.removeAttribute('maxlength');
    field.placeholder = box.placeholder;
    // Setting the value from script fires no input event, so this does not echo into inputText.
    field.value = box.string;
    field.focus();
  }

  endEditing(box: EditBox): void {
    // A late call from a box that is no longer being edited must not close another's field.
    if (this.box !== box || !this.field) return;
    // Cleared before hiding and blurring, or the blur listener would call back into the box that
    // is ending.
    this.box = null;
    this.field.style.display = 'none';
    if (this.doc.activeElement === this.field) this.field.blur();
  }

  private ensureField(): HTMLInputElement {
    if (this.field) return this.field;
    const field = this.doc.createElement('input');
    field.id = 'edit-box-field';
    Object.assign(field.style, {
      position: 'fixed',
      display: 'none',
      boxSizing: 'border-box',
      margin: '0',
      padding: '0 0.4em',
      border: '2px solid #8d5a2b',
      borderRadius: '8px',
      background: '#fffaf0',
      color: '#3b2414',
      outline: 'none',
      zIndex: '10',
    });
    field.addEventListener('input', () => this.box?.inputText(field.value));
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        this.box?.submit();
      }
    });
    field.addEventListener('blur', () => this.box?.blur());
    this.doc.body.appendChild(field);
    this.field = field;
    return field;
  }
}
