/**
 * A value as JSON text for a log line. An error's own fields are not enumerable, so plain JSON
 * would print "{}"; its name and message are written out instead.
 */
export function jsonText(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
