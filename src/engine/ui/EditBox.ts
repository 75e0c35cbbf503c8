import { Component, NodeEvent, registerComponent } from '../core';
import { EventHandler } from './EventHandler';

/** What an edit box accepts. */
export const EditBoxInputMode = {
  ANY: 'any',
  /** Digits with an optional leading minus sign. */
  NUMERIC: 'numeric',
  /** Digits, a sign and one decimal point. */
  DECIMAL: 'decimal',
} as const;
export type EditBoxInputModeValue = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** Events an edit box emits on its node; listeners get the edit box. */
export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
} as const;

/** Opens a real text input for an edit box (the page's DOM input); it calls back the box's own methods. */
export type EditBoxOpener = (box: EditBox) => void;

let opener: EditBoxOpener | null = null;

/**
 * A one-line text field. A tap begins editing: the page's renderer, through the opener set
 * with {@link EditBox.setOpener}, shows a real input over the box and reports typing with
 * {@link EditBox.input} and the end with {@link EditBox.endEditing}. Text is filtered by
 * `inputMode` and cut to `maxLength`.
 *
 * Renderer reads: `string`, `placeholder` (shown while the text is empty), `isEditing`,
 * `inputMode`, `maxLength`, `fontSize`, and the node's size and colour.
 */
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly EventType = EditBoxEvent;

  /** Shown while the text is empty. @default "" */
  placeholder = '';
  /** Most characters kept; negative for no limit. @default 20 */
  maxLength = 20;
  /** @default "any" */
  inputMode: EditBoxInputModeValue = EditBoxInputMode.ANY;
  /** @default 30 */
  fontSize = 30;
  /** Run with (the box) when editing begins. */
  editingDidBegan: EventHandler[] = [];
  /** Run with (the text, the box) on every change while editing. */
  textChanged: EventHandler[] = [];
  /** Run with (the box) when editing ends. */
  editingDidEnded: EventHandler[] = [];

  private _string = '';
  private _editing = false;

  /** Installs what opens a real input on tap (the renderer does in the page); null for none. */
  static setOpener(fn: EditBoxOpener | null): void {
    opener = fn;
  }

  /** The text, filtered and cut to `maxLength` when set. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this._filter(v == null ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.node._touchRender();
  }

  /** True between the begin and the end of editing. */
  get isEditing(): boolean {
    return this._editing;
  }

  /** Begins editing (a tap does this). */
  focus(): void {
    if (this._editing) return;
    this._editing = true;
    this.node._touchRender();
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    opener?.(this);
  }

  /** Typing while editing: sets the text and reports the change. */
  input(text: string): void {
    const before = this._string;
    this.string = text;
    if (this._string === before) return;
    EventHandler.emitEvents(this.textChanged, this._string, this);
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** Ends editing and reports it. */
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this.node._touchRender();
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_END, this._onTap, this);
  }

  onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this._onTap, this);
    this.endEditing();
  }

  private _onTap(): void {
    this.focus();
  }

  private _filter(s: string): string {
    if (this.inputMode === EditBoxInputMode.NUMERIC) s = s.replace(/(?!^-)[^0-9]/g, '');
    else if (this.inputMode === EditBoxInputMode.DECIMAL) {
      s = s.replace(/(?!^-)[^0-9.]/g, '');
      const dot = s.indexOf('.');
      if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '');
    }
    return this.maxLength >= 0 ? [...s].slice(0, this.maxLength).join('') : s;
  }
}

registerComponent('EditBox', EditBox);
