import { Component, registerComponent } from '../core/Component';
import { color, type Color } from '../core/math';
import { TouchEvents } from '../core/Node';

export type TextInputMode = 'any' | 'numeric' | 'decimal' | 'phone' | 'email' | 'url' | 'singleLine';

/** Where editing happens: the browser host opens a page text field over the node. */
export interface TextInputHost {
  begin(input: TextInput): void;
  end(input: TextInput): void;
}

/**
 * A one-line text box. A tap (or `focus()`) starts editing: 'editing-did-began'; each change from
 * the user: 'text-changed'; the end: 'editing-did-ended'. Node events carry the TextInput.
 */
export class TextInput extends Component {
  /** Installed by the browser host; headless, tests type through `setUserText`. */
  static host: TextInputHost | null = null;

  private _string = '';
  placeholder = '';
  /** Most characters kept; 0 or less keeps any length. */
  maxLength = 0;
  inputMode: TextInputMode = 'any';
  fontSize = 28;
  fontColor: Color = color(255, 255, 255);
  placeholderColor: Color = color(187, 187, 187);
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(String(v ?? ''));
    this.markChanged();
  }

  get editing(): boolean {
    return this._editing;
  }

  onEnable(): void {
    this.node.on(TouchEvents.END, this.onTap, this);
  }
  onDisable(): void {
    this.node.off(TouchEvents.END, this.onTap, this);
    this.blur();
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.node.emit('editing-did-began', this);
    TextInput.host?.begin(this);
  }

  /** Ends editing (the page field lost focus, or the game asked). */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    TextInput.host?.end(this);
    this.node.emit('editing-did-ended', this);
  }

  /** Text typed by the user: limited to `maxLength`, then 'text-changed'. */
  setUserText(text: string): void {
    this.string = text;
    this.node.emit('text-changed', this);
  }

  private limit(s: string): string {
    return this.maxLength > 0 ? [...s].slice(0, this.maxLength).join('') : s;
  }

  private onTap(): void {
    this.focus();
  }
}
registerComponent('TextInput', TextInput);
