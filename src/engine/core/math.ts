export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}

export const WHITE: Readonly<Color> = Object.freeze(color());

/** Parses "#rrggbb" or "#rrggbbaa". */
export function hexColor(hex: string): Color {
  const h = hex.replace('#', '');
  const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
  return color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
}

/** A node's own placement: position, turn (degrees) and scale. */
export interface LocalTransform {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** A 2D affine matrix [a b c d tx ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Mat {
  // Declared, not defined: a field first defined as undefined can only hold boxed numbers, and every
  // double written to it would be a new object (the renderer writes matrices at every frame).
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare tx: number;
  declare ty: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Mat): this {
    // Field by field: six numbers handed to `set` would be boxed.
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /**
   * Becomes p × TRS(t) in place (`p` may be this matrix). The transform is read here, not handed
   * over as numbers: a double passed to a call is boxed, garbage at every node and frame.
   */
  setMul(p: Mat, t: LocalTransform): this {
    const x = t.x;
    const y = t.y;
    const angleDeg = t.angle;
    const sx = t.scaleX;
    const sy = t.scaleY;
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    // Fields written here, not through `set`, for the same reason.
    const na = p.a * a + p.c * b;
    const nb = p.b * a + p.d * b;
    const nc = p.a * c + p.c * d;
    const nd = p.b * c + p.d * d;
    const ntx = p.a * x + p.c * y + p.tx;
    const nty = p.b * x + p.d * y + p.ty;
    this.a = na;
    this.b = nb;
    this.c = nc;
    this.d = nd;
    this.tx = ntx;
    this.ty = nty;
    return this;
  }

  /** Becomes l × r in place (either may be this matrix). */
  setProduct(l: Mat, r: Mat): this {
    const na = l.a * r.a + l.c * r.b;
    const nb = l.b * r.a + l.d * r.b;
    const nc = l.a * r.c + l.c * r.d;
    const nd = l.b * r.c + l.d * r.d;
    const ntx = l.a * r.tx + l.c * r.ty + l.tx;
    const nty = l.b * r.tx + l.d * r.ty + l.ty;
    this.a = na;
    this.b = nb;
    this.c = nc;
    this.d = nd;
    this.tx = ntx;
    this.ty = nty;
    return this;
  }

  equals(m: Mat): boolean {
    return this.a === m.a && this.b === m.b && this.c === m.c && this.d === m.d && this.tx === m.tx && this.ty === m.ty;
  }

  /** this * m (apply m first, then this). */
  mul(m: Mat): Mat {
    return new Mat(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(): Mat | null {
    const det = this.a * this.d - this.b * this.c;
    if (Math.abs(det) < 1e-12) return null;
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** Whether p lies inside the ellipse inscribed in r. */
export function ellipseContains(r: Rect, p: Vec2): boolean {
  const rx = r.width / 2;
  const ry = r.height / 2;
  if (rx <= 0 || ry <= 0) return false;
  const dx = (p.x - (r.x + rx)) / rx;
  const dy = (p.y - (r.y + ry)) / ry;
  return dx * dx + dy * dy <= 1;
}
