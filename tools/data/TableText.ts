/**
 * The text form of a data table: four header lines ("#" then the title, the column names, the
 * types and the descriptions), then one line per row that starts with an empty field. Fields are
 * TAB-separated, lines end with CR LF, list cells stand in double quotes.
 */

export type Cell = string | number | null;

export interface Column {
  name: string;
  /** "int" and "string" as a rule; the text form also allows an empty type or any other word. */
  type: string;
  note: string;
  /** A comma-separated list: always written in quotes, also with one entry. */
  list?: boolean;
}

export interface TableSpec {
  name: string;
  title: string;
  columns: Column[];
  rows: Cell[][];
  /** Some tables were saved by an editor that starts the file with a byte-order mark. */
  bom?: boolean;
  /** One table starts its description line with an empty field instead of "#". */
  blankNoteMark?: boolean;
}

const CRLF = '\r\n';

/** A cell as it stands in the file; throws for values the reader would not give back unchanged. */
function field(table: string, column: Column, value: Cell): string {
  if (value === null) return '';
  if (column.list) return `"${String(value)}"`;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new Error(`${table}.${column.name}: ${value} is not a whole number`);
    return String(value);
  }
  if (value.includes('"'))
    throw new Error(`${table}.${column.name}: a double quote cannot be stored: ${value}`);
  if (value !== value.trim())
    throw new Error(`${table}.${column.name}: surrounding blanks would be trimmed: "${value}"`);
  // Lists ("1,3") and any text holding a separator go in quotes, so that TAB and line ends stay in.
  return /[,\t\r\n]/.test(value) ? `"${value}"` : value;
}

export function formatTable(spec: TableSpec): string {
  const { name, columns } = spec;
  const head = [
    ['#', spec.title],
    ['#', ...columns.map((c) => c.name)],
    ['#', ...columns.map((c) => c.type)],
    [spec.blankNoteMark ? '' : '#', ...columns.map((c) => c.note)],
  ];
  const lines = head.map((l) => l.join('\t'));
  for (const row of spec.rows) {
    if (row.length !== columns.length)
      throw new Error(`${name}: a row has ${row.length} cells, not ${columns.length}`);
    const key = row[0];
    if (key === null || key === '' || key === 0) throw new Error(`${name}: a row without a key`);
    lines.push(['', ...row.map((v, i) => field(name, columns[i]!, v))].join('\t'));
  }
  return (spec.bom ? '\uFEFF' : '') + lines.join(CRLF) + CRLF;
}
