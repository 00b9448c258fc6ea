/** The font bundled with the game (CJK and Latin); every label falls back to it. */
export const BUNDLED_FONT = 'Noto Sans SC';

const GENERIC = new Set(['sans-serif', 'serif', 'monospace', 'system-ui', 'cursive', 'fantasy', '']);

/** A CSS font shorthand for canvas text: the label's family first (unless generic), then the bundled font. */
export function fontString(fontSize: number, family: string, bold: boolean): string {
  const own = family.trim();
  const stack = GENERIC.has(own) ? `"${BUNDLED_FONT}", sans-serif` : `${own}, "${BUNDLED_FONT}", sans-serif`;
  return `${bold ? 'bold ' : ''}${Math.max(1, Math.round(fontSize * 100) / 100)}px ${stack}`;
}
