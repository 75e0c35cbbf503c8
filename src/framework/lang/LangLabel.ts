import { Component, registerComponent } from '../../engine/core';
import { Label } from '../../engine/ui';
import type { Disposable } from '../event/Disposable';
import { ClientEvents } from '../event/ClientEvents';
import { langMgr } from './LanguageManager';
import { renderLangMarkup, replaceKeyMarkers, type LangArg } from './langMarkup';

const lookup = (key: string): string | null | undefined => langMgr.getStr(key);

/**
 * Shows language markup ("{@key}", "{N}", "|") in a label and renders it again on every
 * language change while enabled. A label set while inactive shows its text at the next enable.
 */
export class LangLabel extends Component {
  /** The label that shows the result; taken from the same node when left unset. */
  label: Label | null = null;
  /** The markup. @default "" */
  text = '';
  /** Texts for the "{N}" markers, counted from 0. @default [] */
  args: LangArg[] = [];

  private _refresh: Disposable | null = null;

  /** The label, for callers that set its text or colour directly. */
  get labelComponent(): Label | null {
    return this.label;
  }

  /**
   * Sets the markup and its arguments (each turned into text; absent ones stay absent)
   * and renders at once when active. An absent markup keeps the current one.
   */
  setText(text?: string | null, ...args: unknown[]): void {
    if (text !== undefined && text !== null) this.text = text;
    this.args = args.map((a) => (a === undefined || a === null ? undefined : String(a)));
    if (this.enabledInHierarchy) this.onLangChanged();
  }

  /** Renders the markup into the label; nothing without a label or a text. */
  onLangChanged(): void {
    if (!this.label || !this.text) return;
    this.label.string = renderLangMarkup(this.text, this.args, lookup);
  }

  /** `text` with its key markers replaced by the current language's texts. */
  replaceLangText(text: string): string {
    return text ? replaceKeyMarkers(text, lookup) : text;
  }

  onLoad(): void {
    this.label ??= this.getComponent(Label);
  }

  onEnable(): void {
    this.onLangChanged();
    this._refresh?.dispose();
    this._refresh = ClientEvents.REFRESH_LANG_LABEL.on(() => this.onLangChanged());
  }

  onDisable(): void {
    this._refresh?.dispose();
    this._refresh = null;
  }
}

registerComponent('LangLabel', LangLabel);
