import type { Color, Mat, Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../assets/Asset';
import { ArmatureDisplay } from '../skeleton/ArmatureDisplay';
import { Graphics, type GraphicsCommand } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { LabelOutline } from '../ui/LabelOutline';
import type { Mask } from '../core/Mask';
import { Particles } from '../ui/Particles';
import { Sprite } from '../ui/Sprite';
import { TextInput } from '../ui/TextInput';
import { textMetrics } from '../ui/textMetrics';
import { drawList } from './drawList';
import { fontString } from './fontString';
import { ImageCache } from './ImageCache';
import { layoutText } from './layoutText';
import { RenderStats } from './RenderStats';
import { TintCache } from './TintCache';
import type { Viewport } from './Viewport';

/** Far enough outside any design to stand for "everything" around an inverted mask's hole. */
const FAR = 1e5;
/** Room left and right of a text field's text. */
const FIELD_PADDING = 8;

const css = (c: Color, alpha = 1): string => `rgba(${c.r},${c.g},${c.b},${((c.a ?? 255) / 255) * alpha})`;
const isWhite = (c: Color): boolean => c.r === 255 && c.g === 255 && c.b === 255;

/** A picture region ready to draw: the source (the picture or a recoloured copy) and the region in it. */
interface Source {
  image: CanvasImageSource;
  rect: Rect;
  /** Source pixels per frame pixel (recoloured copies are rasterised at the drawing's resolution). */
  k: number;
}

/**
 * Draws the running scene's node tree on a canvas 2D context: transforms, anchors, cascading
 * opacity, colour tint and gray, draw order, mask clips (plain and inverted), sprites (simple,
 * sliced, filled), labels, text fields, graphics, particles and skeleton poses. The caller decides
 * when to draw (the host draws only when `runtime.dirty`).
 */
export class CanvasRenderer {
  /** What the letterbox area behind the scene shows. */
  background = '#000000';
  readonly tints = new TintCache();
  /** Frames drawn so far. */
  frames = 0;
  readonly stats = new RenderStats();

  constructor(
    private ctx: CanvasRenderingContext2D,
    readonly viewport: Viewport,
    readonly images = new ImageCache(),
  ) {}

  draw(root: Node | null): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    this.frames += 1;
    this.stats.reset();
    if (!root) return;
    for (const item of drawList(root, this.viewport.deviceMatrix())) {
      if (item.kind === 'clip') this.beginClip(item.matrix, item.mask);
      else if (item.kind === 'unclip') ctx.restore();
      else {
        this.stats.nodes += 1;
        this.drawNode(item.node, item.matrix, item.alpha);
      }
    }
  }

  private drawNode(node: Node, m: Mat, alpha: number): void {
    for (const comp of node.components) {
      if (!comp.enabledInHierarchy) continue;
      if (comp instanceof Sprite) this.drawSprite(comp, node, m, alpha);
      else if (comp instanceof Label) this.drawLabel(comp, node, m, alpha);
      else if (comp instanceof Graphics) this.drawGraphics(comp.commands, m, alpha);
      else if (comp instanceof Particles) this.drawParticles(comp, node, m, alpha);
      else if (comp instanceof ArmatureDisplay) this.drawArmature(comp, node, m, alpha);
      else if (comp instanceof TextInput) this.drawTextInput(comp, node, m, alpha);
    }
  }

  // ---- transforms and clips ----------------------------------------------------------------------

  /** Node space, y up (paths). */
  private setMatrix(m: Mat): void {
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** Node space with y down (pictures and text): a rectangle's top-left is (x, -(y + height)). */
  private setFlipped(m: Mat): void {
    this.ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  }

  private beginClip(m: Mat, mask: Mask): void {
    const ctx = this.ctx;
    const r = mask.node.localRect;
    ctx.save();
    this.setMatrix(m);
    ctx.beginPath();
    if (mask.inverted) ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
    if (mask.type === 'ellipse') {
      ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, Math.abs(r.width / 2), Math.abs(r.height / 2), 0, 0, Math.PI * 2);
    } else ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }

  // ---- pictures ---------------------------------------------------------------------------------

  /** The frame's picture (recoloured when tinted or gray), or null while it loads. */
  private source(frame: SpriteFrame, tint: Color, gray: boolean): Source | null {
    const image = this.images.get(frame.url);
    if (!image) return null;
    this.learnSize(frame);
    const rect = frame.rect ?? { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
    if (rect.width <= 0 || rect.height <= 0) return null;
    if (!gray && isWhite(tint)) return { image, rect, k: 1 };
    const k = Math.max(1, this.viewport.pixelScale);
    const copy = this.tints.get(image, rect, tint, gray, rect.width * k, rect.height * k);
    return { image: copy, rect: { x: 0, y: 0, width: copy.width, height: copy.height }, k: copy.width / rect.width };
  }

  /** A plain picture learns its size when decoded; true once the frame knows it. */
  private learnSize(frame: SpriteFrame): boolean {
    if (frame.width > 0 && frame.height > 0) return true;
    const image = this.images.get(frame.url);
    if (!image || !image.naturalWidth || !image.naturalHeight) return false;
    frame.width = image.naturalWidth;
    frame.height = image.naturalHeight;
    return true;
  }

  private drawSprite(sprite: Sprite, node: Node, m: Mat, alpha: number): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    if ((frame.width <= 0 || frame.height <= 0) && sprite.sizeMode !== 'custom' && this.learnSize(frame)) {
      // The frame's size was unknown when it was assigned: assigning it again sizes the node now.
      sprite.spriteFrame = frame;
    }
    const r = node.localRect;
    if (r.width === 0 || r.height === 0) return;
    const src = this.source(frame, node.color, sprite.grayscale);
    if (!src) return;
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    this.setFlipped(m);
    const dest = { x: r.x, y: -(r.y + r.height), width: r.width, height: r.height };
    if (sprite.type === 'filled') {
      const clipped = this.fillClip(sprite, dest);
      if (!clipped) return;
      this.blit(src, src.rect, dest);
      ctx.restore();
    } else if (sprite.type === 'sliced') this.drawSliced(src, frame, dest);
    else this.blit(src, src.rect, dest);
  }

  private blit(src: Source, s: Rect, d: Rect): void {
    if (s.width <= 0 || s.height <= 0 || d.width === 0 || d.height === 0) return;
    this.stats.pictures += 1;
    this.ctx.drawImage(src.image, s.x, s.y, s.width, s.height, d.x, d.y, d.width, d.height);
  }

  /** Nine-slice: the corners keep their size (shrunk together when the node is smaller), edges stretch. */
  private drawSliced(src: Source, frame: SpriteFrame, d: Rect): void {
    const { left, right, top, bottom } = frame.insets;
    if (left + right + top + bottom <= 0) return this.blit(src, src.rect, d);
    const sx = Math.min(1, Math.abs(d.width) / Math.max(1e-6, left + right));
    const sy = Math.min(1, Math.abs(d.height) / Math.max(1e-6, top + bottom));
    const k = src.k;
    const s = src.rect;
    const srcX = [s.x, s.x + left * k, s.x + s.width - right * k, s.x + s.width];
    const srcY = [s.y, s.y + top * k, s.y + s.height - bottom * k, s.y + s.height];
    const dstX = [d.x, d.x + left * sx, d.x + d.width - right * sx, d.x + d.width];
    const dstY = [d.y, d.y + top * sy, d.y + d.height - bottom * sy, d.y + d.height];
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        this.blit(
          src,
          { x: srcX[i], y: srcY[j], width: srcX[i + 1] - srcX[i], height: srcY[j + 1] - srcY[j] },
          { x: dstX[i], y: dstY[j], width: dstX[i + 1] - dstX[i], height: dstY[j + 1] - dstY[j] },
        );
      }
    }
  }

  /**
   * Clips to the shown part of a filled sprite (in the flipped space of `d`); false when nothing
   * shows. Horizontal fills run left to right, vertical ones bottom to top, radial ones
   * counter-clockwise from the right; a negative range runs the other way from the start.
   */
  private fillClip(sprite: Sprite, d: Rect): boolean {
    const start = sprite.fillStart;
    const range = sprite.fillRange;
    if (range === 0) return false;
    const ctx = this.ctx;
    ctx.save();
    ctx.beginPath();
    if (sprite.fillType === 'radial') {
      const cx = d.x + d.width / 2;
      const cy = d.y + d.height / 2;
      const radius = Math.hypot(d.width, d.height);
      // In the flipped space angles grow clockwise, so a counter-clockwise fill negates them.
      const a0 = -start * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, radius, a0, a0 - range * Math.PI * 2, range > 0);
      ctx.closePath();
    } else {
      const from = Math.max(0, Math.min(1, range >= 0 ? start : start + range));
      const to = Math.max(0, Math.min(1, range >= 0 ? start + range : start));
      if (to <= from) {
        ctx.restore();
        return false;
      }
      if (sprite.fillType === 'vertical') {
        ctx.rect(d.x, d.y + d.height * (1 - to), d.width, d.height * (to - from));
      } else ctx.rect(d.x + d.width * from, d.y, d.width * (to - from), d.height);
    }
    ctx.clip();
    return true;
  }

  // ---- text -----------------------------------------------------------------------------------

  private drawLabel(label: Label, node: Node, m: Mat, alpha: number): void {
    if (!label.string) return;
    this.stats.labels += 1;
    this.stats.labelsRedrawn += 1;
    const r = node.localRect;
    const family = label.fontFamily;
    const bold = label.bold;
    const layout = layoutText(
      {
        text: label.string,
        width: r.width,
        height: r.height,
        fontSize: label.fontSize,
        lineHeight: label.lineHeight,
        horizontalAlign: label.horizontalAlign,
        verticalAlign: label.verticalAlign,
        overflow: label.overflow,
        enableWrapText: label.enableWrapText,
      },
      (s, size) => textMetrics.measure(s, size, family, bold),
    );
    const outlineComp = node.getComponent(LabelOutline);
    const outline =
      outlineComp && outlineComp.enabledInHierarchy && outlineComp.width > 0
        ? { width: outlineComp.width, color: outlineComp.color }
        : label.outlineWidth > 0
          ? { width: label.outlineWidth, color: label.outlineColor }
          : null;
    const ctx = this.ctx;
    const left = r.x;
    const top = -(r.y + r.height);
    this.setFlipped(m);
    ctx.globalAlpha = alpha;
    if (layout.clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, r.width, r.height);
      ctx.clip();
    }
    ctx.font = fontString(layout.fontSize, family, bold);
    ctx.textAlign = label.horizontalAlign;
    ctx.textBaseline = 'middle';
    if (outline) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = outline.width * 2;
      ctx.strokeStyle = css(outline.color);
      for (const line of layout.lines) ctx.strokeText(line.text, left + line.x, top + line.y);
    }
    ctx.fillStyle = css({ ...node.color, a: 255 });
    for (const line of layout.lines) ctx.fillText(line.text, left + line.x, top + line.y);
    if (layout.clip) ctx.restore();
  }

  private drawTextInput(field: TextInput, node: Node, m: Mat, alpha: number): void {
    // While editing, the page's own text field lies over the node.
    if (field.editing) return;
    const text = field.string || field.placeholder;
    if (!text) return;
    const r = node.localRect;
    const ctx = this.ctx;
    const top = -(r.y + r.height);
    this.setFlipped(m);
    ctx.globalAlpha = alpha;
    ctx.save();
    ctx.beginPath();
    ctx.rect(r.x, top, r.width, r.height);
    ctx.clip();
    ctx.font = fontString(field.fontSize, '', false);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = css(field.string ? field.fontColor : field.placeholderColor);
    ctx.fillText(text, r.x + FIELD_PADDING, top + r.height / 2);
    ctx.restore();
  }

  // ---- vector shapes, particles, skeletons ------------------------------------------------------

  private drawGraphics(commands: readonly GraphicsCommand[], m: Mat, alpha: number): void {
    if (!commands.length) return;
    const ctx = this.ctx;
    this.setMatrix(m);
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    // A path call after a fill or stroke starts a new path; fill then stroke share one.
    let painted = false;
    for (const cmd of commands) {
      if (cmd.op === 'fill' || cmd.op === 'stroke') {
        if (cmd.op === 'fill') {
          ctx.fillStyle = css(cmd.color);
          ctx.fill();
        } else {
          ctx.strokeStyle = css(cmd.color);
          ctx.lineWidth = cmd.lineWidth;
          ctx.stroke();
        }
        painted = true;
        continue;
      }
      if (painted) {
        ctx.beginPath();
        painted = false;
      }
      pathOp(ctx, cmd);
    }
  }

  private drawParticles(ps: Particles, node: Node, m: Mat, alpha: number): void {
    if (!ps.particles.length) return;
    const ctx = this.ctx;
    const src = ps.spriteFrame ? this.source(ps.spriteFrame, node.color, false) : null;
    if (src) {
      this.setFlipped(m);
      for (const p of ps.particles) {
        ctx.globalAlpha = (alpha * p.color.a) / 255;
        this.blit(src, src.rect, { x: p.x - p.size / 2, y: -p.y - p.size / 2, width: p.size, height: p.size });
      }
      return;
    }
    this.setMatrix(m);
    ctx.globalAlpha = alpha;
    for (const p of ps.particles) {
      ctx.fillStyle = css(p.color);
      ctx.beginPath();
      ctx.arc(p.x, p.y, Math.max(0.5, p.size / 2), 0, Math.PI * 2);
      ctx.fill();
    }
  }

  private drawArmature(display: ArmatureDisplay, node: Node, m: Mat, alpha: number): void {
    for (const part of display.pose()) {
      if (!part.frame || part.alpha <= 0) continue;
      const src = this.source(part.frame, node.color, false);
      if (!src) continue;
      const w = part.frame.width;
      const h = part.frame.height;
      this.setFlipped(m.mul(part.matrix));
      this.ctx.globalAlpha = alpha * part.alpha;
      this.blit(src, src.rect, { x: -w / 2, y: -h / 2, width: w, height: h });
    }
  }
}

function pathOp(ctx: CanvasRenderingContext2D, cmd: GraphicsCommand): void {
  switch (cmd.op) {
    case 'moveTo':
      ctx.moveTo(cmd.x, cmd.y);
      break;
    case 'lineTo':
      ctx.lineTo(cmd.x, cmd.y);
      break;
    case 'bezierCurveTo':
      ctx.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
      break;
    case 'rect':
      ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      break;
    case 'roundRect': {
      const r = Math.max(0, Math.min(cmd.r, Math.abs(cmd.w) / 2, Math.abs(cmd.h) / 2));
      const { x, y, w, h } = cmd;
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      ctx.closePath();
      break;
    }
    case 'circle':
      ctx.moveTo(cmd.cx + cmd.r, cmd.cy);
      ctx.arc(cmd.cx, cmd.cy, Math.max(0, cmd.r), 0, Math.PI * 2);
      break;
    case 'ellipse':
      ctx.moveTo(cmd.cx + cmd.rx, cmd.cy);
      ctx.ellipse(cmd.cx, cmd.cy, Math.abs(cmd.rx), Math.abs(cmd.ry), 0, 0, Math.PI * 2);
      break;
    case 'close':
      ctx.closePath();
      break;
  }
}

