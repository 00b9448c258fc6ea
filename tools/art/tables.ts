/*
 * Turns a folder of text tables into a flat list of the picture and skeleton paths they name, each
 * tagged with its use and the numbers a drawing needs. All tables are parsed into memory first;
 * then nine known ones are walked with rules of their own, and the rest get a general treatment.
 * Cells stay strings until small helpers convert them, and those helpers also absorb missing
 * columns. The list is not deduplicated, so one path can appear more than once with different
 * details.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** An asset that a table names, with what the drawing needs to know about it. */
export type TableAsset =
  | { path: string; use: 'portrait'; look: 'customer' | 'visitor'; id: number }
  | { path: string; use: 'staffPortrait' | 'staffSkin'; staffId: number; level: number }
  | { path: string; use: 'fittingIcon' | 'fittingScene' | 'climate'; category: number; grade: number }
  | { path: string; use: 'goods'; goodsId: number; name: string; level: number }
  | { path: string; use: 'storefront'; level: number }
  | { path: string; use: 'customerSkin' | 'visitorSkin'; id: number }
  | { path: string; use: 'plain'; name: string };

type Row = Record<string, string>;

/**
 * Reads a table in the game's text form simply: TAB-separated, column names on line 2, data from
 * line 5, the first field of each line empty; quotes around a cell are dropped.
 */
export function readTable(text: string): Row[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  // Each cell is trimmed on its own, after the split. Trimming a whole line would drop the leading
  // TAB and shift every column by one.
  const cell = (f: string): string => f.trim().replace(/^"(.*)"$/s, '$1');
  const names = (lines[1] ?? '').split('\t').map(cell);
  const rows: Row[] = [];
  for (const line of lines.slice(4)) {
    const fields = line.split('\t').map(cell);
    // Skips blank lines and lines without an ID. An ID of "0" is kept, since the test is on a
    // non-empty string.
    if (!fields[1]) continue;
    const row: Row = {};
    names.forEach((n, i) => {
      if (n && fields[i] !== undefined) row[n] = fields[i]!;
    });
    // The second field is the ID whatever its column is called, so later code can rely on this
    // key.
    row['ID'] = fields[1];
    rows.push(row);
  }
  return rows;
}

/** A picture name as the tables write it: trimmed, file extension dropped; "0" means none. */
const pic = (v: string | undefined): string | null => {
  const t = (v ?? '').trim().replace(/\.(png|jpg|jpeg|svg|webp)$/i, '');
  // The extension is gone by now, so "0.png" counts as no picture just like "0" or an empty cell.
  return t && t !== '0' ? t : null;
};
/**
 * Missing, blank and non-numeric cells all become 0, which lets callers write `|| 1` where a grade
 * or level has to start at 1.
 */
const num = (v: string | undefined): number => Number(v ?? 0) || 0;
const pad3 = (v: number): string => String(v).padStart(3, '0');

/** Every asset named by the tables in `dir` (assets/resources/db), or none when they are absent. */
export function tableAssets(dir: string): TableAsset[] {
  if (!existsSync(dir)) return [];
  const tables = new Map<string, Row[]>();
  // Sorting makes the order of the general tables, and so of the output, independent of the file
  // system.
  for (const f of readdirSync(dir).sort()) {
    if (f.endsWith('.txt')) tables.set(f.slice(0, -4), readTable(readFileSync(join(dir, f), 'utf8')));
  }
  const out: TableAsset[] = [];
  const t = (name: string): Row[] => tables.get(name) ?? [];

  for (const r of t('Client')) {
    const id = num(r['ID']);
    out.push({ path: `dragonbone/client/npc_${pad3(id)}`, use: 'customerSkin', id });
    const p = pic(r['Picture']);
    if (p) out.push({ path: `ui/tujian/${p}`, use: 'portrait', look: 'customer', id });
  }
  for (const r of t('Incident')) {
    const id = num(r['ID']);
    out.push({ path: `dragonbone/special/npc_b${pad3(id)}`, use: 'visitorSkin', id });
    const p = pic(r['Picture']);
    if (p) out.push({ path: `ui/tujian/${p}`, use: 'portrait', look: 'visitor', id });
  }
  const levels = new Map<number, number>();
  // A staff member's level is the position of the row among those with the same StaffSortID, in ID
  // order: rows 11, 12 and 13 become levels 1, 2 and 3. A row without pictures still counts. The
  // copy keeps the sort from reordering the stored table.
  for (const r of [...t('StaffData')].sort((a, b) => num(a['ID']) - num(b['ID']))) {
    const staffId = num(r['StaffSortID']);
    const level = (levels.get(staffId) ?? 0) + 1;
    levels.set(staffId, level);
    const p = pic(r['Picture']);
    const skin = pic(r['DragonBone']);
    if (p) out.push({ path: `ui/tujian/${p}`, use: 'staffPortrait', staffId, level });
    if (skin) out.push({ path: `dragonbone/staff/${skin}`, use: 'staffSkin', staffId, level });
  }
  for (const r of t('Staff')) {
    const p = pic(r['Picture']);
    if (p) out.push({ path: `ui/tujian/${p}`, use: 'staffPortrait', staffId: num(r['ID']), level: 1 });
  }
  for (const r of t('FitmentData')) {
    const category = num(r['CategoryID']);
    const grade = num(r['GradeID']) || 1;
    for (const key of ['Picture', 'Spic']) {
      const p = pic(r[key]);
      if (p) out.push({ path: `ui/zhuangxiuUi/${p}`, use: 'fittingIcon', category, grade });
    }
    const scene = pic(r['ScenePicture']);
    if (scene) {
      // Category 7 goes to another folder and use than the other fittings, though it comes from
      // the same column.
      out.push(
        category === 7
          ? { path: `dragonbone/zhuangxiu/${scene}`, use: 'climate', category, grade }
          : { path: `ui/zhuangxiu/${scene}`, use: 'fittingScene', category, grade },
      );
    }
  }
  for (const r of t('Fitment')) {
    const p = pic(r['Picture']);
    if (p) out.push({ path: `ui/zhuangxiuUi/${p}`, use: 'fittingIcon', category: num(r['ID']), grade: 1 });
  }
  const goodsNames = new Map(t('GoodsData').map((r) => [num(r['ID']), r['GoodsName'] ?? '']));
  for (const r of t('GoodsData')) {
    const p = pic(r['Picture']);
    if (p) out.push({ path: `ui/shopUi/${p}`, use: 'goods', goodsId: num(r['ID']), name: r['GoodsName'] ?? '', level: 1 });
  }
  for (const r of t('GoodsLv')) {
    const goodsId = num(r['GoodsID']);
    const p = pic(r['Picture']);
    // A blank name falls back to the one in GoodsData, then to an empty string.
    const name = r['GoodsName'] || goodsNames.get(goodsId) || '';
    if (p) out.push({ path: `ui/shopUi/${p}`, use: 'goods', goodsId, name, level: num(r['GoodsLv']) || 1 });
  }
  for (const r of t('StorefrontLv')) {
    const p = pic(r['Picture']);
    if (p) out.push({ path: `ui/UIDrawing/${p}`, use: 'storefront', level: num(r['ID']) });
  }
  // Any other table that names a picture gets a neutral one, so every named path resolves.
  const known = new Set(['Client', 'Incident', 'StaffData', 'Staff', 'FitmentData', 'Fitment', 'GoodsData', 'GoodsLv', 'StorefrontLv']);
  for (const [name, rows] of tables) {
    if (known.has(name)) continue;
    for (const r of rows) {
      for (const key of ['Picture', 'ScenePicture', 'Spic']) {
        const p = pic(r[key]);
        if (p) out.push({ path: `ui/UIDrawing/${p}`, use: 'plain', name: p });
      }
      const skin = pic(r['DragonBone']);
      if (skin) out.push({ path: `dragonbone/special/${skin}`, use: 'visitorSkin', id: num(r['ID']) });
    }
  }
  return out;
}
