/*
 * Turns drawing calls into a list of plain command objects and draws nothing itself. Path, fill
 * and stroke calls append in call order through one private method, which also flags the component
 * as changed. The order matters, because a fill or stroke entry carries only its style and relies
 * on the path entries around it for its shape. The list lasts until it is cleared.
 */
import { Component, registerComponent } from '../core/Component';
import { color, type Color } from '../core/math';

/** One recorded drawing call, in the node's space; `fill` and `stroke` carry the style they were made with. */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; lineWidth: number };

/** Vector drawing: path calls are recorded in `commands`, which the renderer replays. */
export class Graphics extends Component {
  /**
   * The style fields are read only when `fill` or `stroke` runs, so assigning one records nothing
   * and leaves earlier commands as they were.
   */
  fillColor: Color = color();
  strokeColor: Color = color(0, 0, 0);
  lineWidth = 1;
  readonly commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void {
    this.record({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.record({ op: 'lineTo', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.record({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.record({ op: 'roundRect', x, y, w, h, r });
  }
  circle(cx: number, cy: number, r: number): void {
    this.record({ op: 'circle', cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.record({ op: 'ellipse', cx, cy, rx, ry });
  }
  close(): void {
    this.record({ op: 'close' });
  }
  fill(): void {
    // The colour is copied into the command, so editing `fillColor` in place afterwards cannot
    // recolour a fill already recorded.
    this.record({ op: 'fill', color: { ...this.fillColor } });
  }
  stroke(): void {
    this.record({ op: 'stroke', color: { ...this.strokeColor }, lineWidth: this.lineWidth });
  }
  clear(): void {
    // Emptying the array in place keeps the same `commands` object for whoever holds it; the style
    // fields keep their values.
    this.commands.length = 0;
    this.markChanged();
  }

  private record(cmd: GraphicsCommand): void {
    // Nothing is replaced or merged here, so a shape that is redrawn needs `clear` first, or the
    // old commands stay in front of the new ones.
    this.commands.push(cmd);
    this.markChanged();
  }
}
registerComponent('Graphics', Graphics);
