import { color, type Color, type Node } from '../../engine';

/** Levels `nodeTreeInfoLite` descends when no depth is given. */
const ANY_DEPTH = 99;

/** One part of a clock text: as it stands from 10, with a leading "0" from 1 to 9, "00" below 1. */
const part = (v: number): string => (v >= 10 ? String(v) : v >= 1 ? '0' + v : '00');

/** Utilities over node trees, and a clock text. */
export const ViewUtils = {
  /**
   * Every node below the root whose name holds no blank, by name (a later node of a name replaces
   * an earlier one), at most `depth` levels down.
   */
  nodeTreeInfoLite(root: Node, map?: Map<string, Node> | null, depth?: number): Map<string, Node> {
    const out = map ?? new Map<string, Node>();
    const levels = typeof depth === 'number' && !Number.isNaN(depth) ? depth : ANY_DEPTH;
    const visit = (node: Node, level: number): void => {
      if (level > levels) return;
      for (const child of node.children) {
        if (!/\s/.test(child.name)) out.set(child.name, child);
        visit(child, level + 1);
      }
    };
    visit(root, 1);
    return out;
  },

  /** Hours, minutes and seconds joined by ":". */
  setFormatTime(hours: number, minutes: number, seconds: number): string {
    return [hours, minutes, seconds].map(part).join(':');
  },

  /** Colours a node that still exists and all nodes below it (white and 255 when none is given). */
  setNodeAllColor(node: Node | null, tint?: Color | null, opacity?: number | null): void {
    if (!node?.isValid) return;
    const c = tint ?? color();
    const paint = (n: Node): void => {
      n.color = { ...c };
      n.opacity = opacity ?? 255;
      n.children.forEach(paint);
    };
    paint(node);
  },

  /** Appends every node below the root whose name matches, each before its own children. */
  findNodes(pattern: RegExp, root: Node, list?: Node[] | null): Node[] {
    const out = list ?? [];
    const visit = (node: Node): void => {
      for (const child of node.children) {
        if (pattern.test(child.name)) out.push(child);
        visit(child);
      }
    };
    visit(root);
    return out;
  },
};
