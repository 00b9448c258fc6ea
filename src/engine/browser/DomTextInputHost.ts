/*
 * Lays one HTML input at a time over a component's node. begin() copies text, limit and styling
 * across once, and afterwards typed text flows back through the input event. Enter only blurs the
 * field; blur is passed to the component, and the element goes away when end() names the input
 * being edited or another begin() runs.
 */
import type { TextInput, TextInputHost, TextInputMode } from '../ui/TextInput';
import type { Viewport } from '../render/Viewport';

const typeOf: Partial<Record<TextInputMode, string>> = { email: 'email', url: 'url', phone: 'tel' };
const inputModeOf: Partial<Record<TextInputMode, string>> = { numeric: 'numeric', decimal: 'decimal', phone: 'tel' };

/**
 * Edits a TextInput in a page text field laid over its node (so phones show their keyboard and
 * input methods work). Typing updates the component at once; Enter or leaving the field ends editing.
 */
export class DomTextInputHost implements TextInputHost {
  private field: HTMLInputElement | null = null;
  private editing: TextInput | null = null;

  constructor(
    private viewport: Viewport,
    private container: HTMLElement = document.body,
  ) {}

  begin(input: TextInput): void {
    this.close();
    const el = document.createElement('input');
    const r = this.viewport.worldRectToScreen(input.node.getBoundingBoxToWorld());
    // Numeric and decimal have no entry in typeOf, so they stay type "text" and differ only by
    // inputMode.
    el.type = typeOf[input.inputMode] ?? 'text';
    const mode = inputModeOf[input.inputMode];
    if (mode) el.inputMode = mode;
    // Zero or less sets no limit; assigning a negative maxLength would throw.
    if (input.maxLength > 0) el.maxLength = input.maxLength;
    el.value = input.string;
    el.placeholder = input.placeholder;
    const c = input.fontColor;
    Object.assign(el.style, {
      position: 'fixed',
      left: `${r.x}px`,
      top: `${r.y}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      boxSizing: 'border-box',
      padding: `0 ${8 * this.viewport.scale}px`,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: `rgb(${c.r},${c.g},${c.b})`,
      font: `${input.fontSize * this.viewport.scale}px "Noto Sans SC", sans-serif`,
      zIndex: '10',
    });
    el.addEventListener('input', () => input.setUserText(el.value));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') el.blur();
    });
    el.addEventListener('blur', () => input.blur());
    this.container.appendChild(el);
    this.field = el;
    this.editing = input;
    el.focus();
  }

  end(input: TextInput): void {
    // An end() for an input that is no longer being edited leaves the current field alone.
    if (this.editing === input) this.close();
  }

  private close(): void {
    const el = this.field;
    // Cleared before the removal, so a blur fired by it that leads back to end() finds nothing to
    // close.
    this.field = null;
    this.editing = null;
    el?.remove();
  }
}
