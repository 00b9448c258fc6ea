/*
 * Draws the parts of the game's interface, such as buttons, panels, bubbles, badges, icons, the
 * lucky wheel and particle textures, as SVG text. Each function creates its own Svg, lays shapes
 * on it from back to front and returns the string, so calls do not depend on one another. Raised
 * parts share one recipe: a darker shape set a little lower, a gradient face over it and often a
 * pale gloss. Sizes are mostly fractions of the requested width and height, with fixed margins
 * that leave room for outlines and shadows.
 */
import { drawBust } from './figures';
import { Svg, roundRect, shade } from './Svg';

/** The soft palette every panel shares. */
export const PAL = {
  cream: '#fff8ec',
  creamEdge: '#f3c98b',
  orange: '#ffa94d',
  orangeDeep: '#f08c2e',
  mint: '#7fd8b6',
  sky: '#7ec8f2',
  coral: '#ff8a80',
  ink: '#5b4636',
};

/**
 * Each entry is top colour, bottom colour, edge colour, in that order. The keys are typed as plain
 * strings, so the compiler does not check a colour name passed to button; it has to be one of
 * these, as destructuring a missing entry throws.
 */
const BUTTONS: Record<string, [string, string, string]> = {
  green: ['#8ee0a5', '#3fae6a', '#2d8a52'],
  yellow: ['#ffe08a', '#f4a524', '#c97f12'],
  blue: ['#9ed2ff', '#3d8bfd', '#2c69c9'],
  red: ['#ffaaa3', '#f0524f', '#c23a37'],
  grey: ['#e6e6e6', '#a8a8a8', '#858585'],
};

/** A raised, rounded button face with no label: edge, gradient face and a glossy top. */
export function button(color: keyof typeof BUTTONS, w = 220, h = 84): string {
  const [top, bottom, edge] = BUTTONS[color]!;
  const s = new Svg(w, h);
  const r = h * 0.42;
  // The edge reaches down to h - 2 and the face only to h - 8, so a rim of 6 shows below and makes
  // the button look raised.
  s.rect(2, 6, w - 4, h - 8, r, edge);
  s.rect(2, 2, w - 4, h - 10, r, s.linear([[0, top], [1, bottom]]), `stroke="${shade(edge, -0.1)}" stroke-width="2"`);
  s.rect(w * 0.08, 6, w * 0.84, (h - 10) * 0.38, r * 0.7, '#ffffff', 'opacity="0.35"');
  return s.toString();
}

/** A cream panel with a warm border, drop shadow and a faint dotted ground. */
export function panel(w: number, h: number, opts: { inner?: boolean; header?: boolean } = {}): string {
  const s = new Svg(w, h);
  // The corner radius grows with the width up to 40: a panel 300 wide gets 24, and from 500 on it
  // stays at 40.
  const r = Math.min(40, w * 0.08);
  // An inner panel is only a plain framed sheet; it returns here, so the header option has no
  // effect on it.
  if (opts.inner) {
    s.rect(3, 3, w - 6, h - 6, r * 0.6, '#fffdf7', `stroke="#f6dcb2" stroke-width="3"`);
    return s.toString();
  }
  const dots = s.pattern(28, 28, `<circle cx="14" cy="14" r="2.2" fill="#f6e3c4"/>`);
  // Only this lowest layer casts the shadow. It ends at h - 8 and the face at h - 14, which leaves
  // a warm lip of 6 along the bottom.
  s.rect(8, 12, w - 16, h - 20, r, PAL.creamEdge, `filter="${s.shadow(5, 6, 0.28)}"`);
  s.rect(8, 8, w - 16, h - 22, r, s.linear([[0, '#fffdf6'], [1, PAL.cream]]), `stroke="${PAL.creamEdge}" stroke-width="5"`);
  s.rect(8, 8, w - 16, h - 22, r, dots, 'opacity="0.7"');
  // Same corner, width and radius as the face, so the band's upper corners coincide with the
  // panel's.
  if (opts.header) s.path(roundRect(8, 8, w - 16, 96, r), s.linear([[0, '#ffc078'], [1, PAL.orange]]));
  return s.toString();
}

/** The title ribbon laid over a panel's top edge. */
export function ribbon(w = 440, h = 96): string {
  const s = new Svg(w, h);
  const tail = shade(PAL.orangeDeep, -0.2);
  s.path(`M0 ${h * 0.3}H${w * 0.16}V${h * 0.86}H0L${w * 0.06} ${h * 0.58}Z`, tail);
  s.path(`M${w} ${h * 0.3}H${w * 0.84}V${h * 0.86}H${w}L${w * 0.94} ${h * 0.58}Z`, tail);
  // Covers the inner ends of the tails, which reach to 16% of the width while the band starts at
  // 10%; drawn earlier, it would lie behind them.
  s.rect(w * 0.1, h * 0.08, w * 0.8, h * 0.7, 18, s.linear([[0, '#ffc078'], [1, PAL.orangeDeep]]), `filter="${s.shadow(3, 3, 0.25)}"`);
  s.rect(w * 0.14, h * 0.14, w * 0.72, h * 0.2, 10, '#ffffff', 'opacity="0.3"');
  return s.toString();
}

/** A list cell or grade cell: rounded card with a soft inner glow; `inUse` frames it in mint. */
export function card(w: number, h: number, inUse = false): string {
  const s = new Svg(w, h);
  const edge = inUse ? '#3fae6a' : '#f0cf9c';
  s.rect(4, 6, w - 8, h - 8, 22, shade(edge, -0.05), 'opacity="0.6"');
  s.rect(4, 3, w - 8, h - 9, 22, s.linear([[0, '#ffffff'], [1, inUse ? '#e4f8ec' : '#fff3df']]), `stroke="${edge}" stroke-width="${inUse ? 5 : 3}"`);
  return s.toString();
}

/** A category row of a shop list: a soft card with a name band along its top. */
export function shelfRow(w: number, h: number): string {
  const s = new Svg(w, h);
  s.rect(4, 8, w - 8, h - 10, 26, '#e9c48e', 'opacity="0.55"');
  s.rect(4, 3, w - 8, h - 10, 26, s.linear([[0, '#fffaf0'], [1, '#fdebcf']]), `stroke="${PAL.creamEdge}" stroke-width="3"`);
  // Starts at the card's own corner with the same radius of 26, so the band follows the card's
  // outline at the top.
  s.path(roundRect(4, 3, w - 8, 52, 26), s.linear([[0, '#ffe2b0'], [1, '#ffd08a']]), 'opacity="0.9"');
  return s.toString();
}

/** The dark, rounded veil laid over a locked cell. */
export function veil(w: number, h: number): string {
  const s = new Svg(w, h);
  // The same rectangle and radius as the face drawn by card, so the veil fits over a card of equal
  // size. Change the two together.
  s.rect(4, 3, w - 8, h - 9, 22, 'rgba(60,42,30,0.55)');
  return s.toString();
}

export function tab(on: boolean): string {
  const s = new Svg(180, 72);
  const [a, b] = on ? ['#ffc078', PAL.orangeDeep] : ['#f8ead3', '#e8cfa6'];
  // Only the upper corners are rounded; the sides run straight down to the canvas edge, so the tab
  // can sit flush on what is below it.
  s.path('M6 72V22Q6 6 22 6H158Q174 6 174 22V72Z', s.linear([[0, a], [1, b]]), `stroke="${shade(b, -0.15)}" stroke-width="3"`);
  return s.toString();
}

export function closeButton(): string {
  const s = new Svg(76, 76);
  s.circle(38, 40, 34, '#c23a37');
  s.circle(38, 37, 33, s.linear([[0, '#ff9b94'], [1, '#e94b48']]), 'stroke="#ffffff" stroke-width="4"');
  s.path('M26 25L50 49M50 25L26 49', 'none', 'stroke="#ffffff" stroke-width="8" stroke-linecap="round"');
  return s.toString();
}

/** A progress bar back or fill of one colour; fills keep a light stripe on top. */
export function bar(kind: 'bg' | 'green' | 'yellow' | 'red', w = 320, h = 30): string {
  const s = new Svg(w, h);
  if (kind === 'bg') {
    s.rect(0, 0, w, h, h / 2, '#5b4636', 'opacity="0.35"');
    s.rect(2, 2, w - 4, h - 4, h / 2 - 2, '#3d2f26', 'opacity="0.35"');
    return s.toString();
  }
  const c = { green: ['#9be7a8', '#3fae6a'], yellow: ['#ffe08a', '#f4a524'], red: ['#ffaaa3', '#e94b48'] }[kind];
  // The fill is inset by 2 on all sides, so over a background of the same size a dark rim remains
  // visible.
  s.rect(2, 2, w - 4, h - 4, h / 2 - 2, s.linear([[0, c[0]!], [1, c[1]!]]));
  // The stripe spans only the straight part between the round ends: x = 15 to 305 for the default
  // size.
  s.rect(h / 2, 4, w - h, (h - 8) * 0.35, 4, '#ffffff', 'opacity="0.45"');
  return s.toString();
}

/** A speech bubble with its tail at the bottom centre (or left, for the guide's speech box). */
export function bubble(w: number, h: number, fill = '#ffffff', tail: 'bottom' | 'left' = 'bottom'): string {
  const s = new Svg(w, h);
  const edge = '#e3c9a4';
  // The body gives up 16 at the bottom or 22 at the left for the tail; the other side keeps just
  // the margin of 3.
  const t = tail === 'bottom' ? 16 : 0;
  const left = tail === 'left' ? 22 : 3;
  const body = roundRect(left, 3, w - left - 3, h - 6 - t, Math.min(28, (h - t) / 2.2));
  const tailPath =
    tail === 'bottom'
      ? `M${w / 2 - 14} ${h - t - 5}L${w / 2} ${h - 3}L${w / 2 + 14} ${h - t - 5}Z`
      : `M${left + 2} ${h * 0.5}L3 ${h * 0.78}L${left + 2} ${h * 0.66}Z`;
  s.path(body, fill, `stroke="${edge}" stroke-width="3" filter="${s.shadow(2, 2, 0.2)}"`);
  // The tail is painted over the body's border, so its fill opens the outline where the two meet.
  s.path(tailPath, fill, `stroke="${edge}" stroke-width="3" stroke-linejoin="round"`);
  // A short stroke in the fill colour goes over the tail's own base line, so body and tail read as
  // one shape. It has to come last.
  s.path(tail === 'bottom' ? `M${w / 2 - 12} ${h - t - 7}H${w / 2 + 12}` : `M${left + 1} ${h * 0.52}V${h * 0.64}`, 'none', `stroke="${fill}" stroke-width="5"`);
  return s.toString();
}

/** An emoji on a round, lightly shaded badge: the HUD buttons and the small icons. */
export function badge(emoji: string, color: string, size = 100, opts: { ring?: boolean } = {}): string {
  const s = new Svg(size, size);
  const c = size / 2;
  s.circle(c, c + 3, c - 4, shade(color, -0.3));
  // The ring is on unless it is switched off with an explicit false; its width is 5 for a badge of
  // 100.
  s.circle(c, c, c - 4, s.linear([[0, shade(color, 0.35)], [1, color]]), `stroke="#ffffff" stroke-width="${opts.ring === false ? 0 : size * 0.05}"`);
  s.emoji(emoji, size * 0.18, size * 0.16, size * 0.64, size * 0.64);
  return s.toString();
}

/** A bare emoji with a soft shadow, for icons laid on panels. */
export function icon(emoji: string, size = 64): string {
  const s = new Svg(size, size);
  // The emoji takes 92% of the canvas, which leaves a margin for its shadow.
  s.emoji(emoji, size * 0.04, size * 0.02, size * 0.92, size * 0.92, { extra: `filter="${s.shadow(2, 1.5, 0.25)}"` });
  return s.toString();
}

export function chevron(left: boolean): string {
  const s = new Svg(84, 84);
  s.circle(42, 45, 36, '#2c69c9');
  s.circle(42, 42, 36, s.linear([[0, '#9ed2ff'], [1, '#3d8bfd']]), 'stroke="#ffffff" stroke-width="4"');
  s.path(left ? 'M50 24L30 42L50 60' : 'M34 24L54 42L34 60', 'none', 'stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"');
  return s.toString();
}

export function videoIcon(): string {
  const s = new Svg(64, 48);
  s.rect(2, 4, 60, 40, 10, s.linear([[0, '#ffb36b'], [1, '#f07b2e']]), 'stroke="#ffffff" stroke-width="3"');
  s.path('M26 14L44 24L26 34Z', '#ffffff');
  return s.toString();
}

export function upArrow(): string {
  const s = new Svg(56, 56);
  s.circle(28, 28, 26, s.linear([[0, '#9be7a8'], [1, '#3fae6a']]), 'stroke="#ffffff" stroke-width="3"');
  s.path('M28 12L42 28H33V44H23V28H14Z', '#ffffff');
  return s.toString();
}

export function questionIcon(): string {
  const s = new Svg(64, 64);
  s.circle(32, 32, 29, s.linear([[0, '#9ed2ff'], [1, '#3d8bfd']]), 'stroke="#ffffff" stroke-width="4"');
  s.emoji('white-question-mark', 14, 12, 36, 40);
  return s.toString();
}

export function redDot(): string {
  const s = new Svg(30, 30);
  s.circle(15, 15, 12, '#f0524f', 'stroke="#ffffff" stroke-width="3"');
  return s.toString();
}

export function pill(w: number, h: number, fill: string, stroke = '#ffffff', opacity = 1): string {
  const s = new Svg(w, h);
  // The opacity applies to the whole element, outline included.
  s.rect(2, 2, w - 4, h - 4, (h - 4) / 2, fill, `stroke="${stroke}" stroke-width="3" opacity="${opacity}"`);
  return s.toString();
}

export function flat(w: number, h: number, fill: string): string {
  return new Svg(w, h).rect(0, 0, w, h, 0, fill).toString();
}

/** A band that darkens toward the top edge, so the counters over the shop floor stay legible. */
export function fade(w: number, h: number): string {
  const s = new Svg(w, h);
  s.rect(0, 0, w, h, 0, s.linear([[0, 'rgba(60,42,30,0.55)'], [1, 'rgba(60,42,30,0)']]));
  return s.toString();
}

export function ellipseShape(w: number, h: number): string {
  return new Svg(w, h).ellipse(w / 2, h / 2, w / 2, h / 2, '#ffffff').toString();
}

export function separator(): string {
  const s = new Svg(500, 8);
  // The outer stops are the middle colour, #e0be8c, with zero opacity, so the line fades at both
  // ends without a change of hue.
  s.rect(0, 2, 500, 4, 2, s.linear([[0, 'rgba(224,190,140,0)'], [0.5, '#e0be8c'], [1, 'rgba(224,190,140,0)']], true));
  return s.toString();
}

/** A full-screen warm backdrop with soft bokeh circles and an emoji at its heart. */
export function backdrop(emoji: string | null, opts: { muted?: boolean } = {}): string {
  const s = new Svg(720, 1280);
  s.rect(0, 0, 720, 1280, 0, s.linear([[0, opts.muted ? '#fdf0dc' : '#ffe3b3'], [1, opts.muted ? '#f6dcc0' : '#ffb98a']]));
  const spots: [number, number, number, string][] = [
    [110, 180, 120, '#ffffff'], [620, 320, 160, '#fff1d6'], [160, 980, 180, '#ffd7a8'], [600, 1120, 140, '#ffffff'], [380, 620, 260, '#fff4e2'],
  ];
  for (const [x, y, r, c] of spots) s.circle(x, y, r, c, 'opacity="0.35"');
  // At 300 wide and x = 210 the emoji is centred in 720. Passing null leaves just the gradient and
  // circles, and muted lowers the emoji to 35% opacity.
  if (emoji) s.emoji(emoji, 210, 380, 300, 300, { extra: `filter="${s.shadow(8, 10, 0.25)}" opacity="${opts.muted ? 0.35 : 1}"` });
  return s.toString();
}

/** An age-rating mark: a coloured shield with the age and a plus. */
export function ageMark(age: number): string {
  const s = new Svg(120, 140);
  // The highest limit is tested first: 16 and over is orange, 12 to 15 blue, anything younger
  // green.
  const c = age >= 16 ? '#f4a524' : age >= 12 ? '#3d8bfd' : '#3fae6a';
  s.path('M60 4L112 20V70C112 104 88 126 60 136C32 126 8 104 8 70V20Z', s.linear([[0, shade(c, 0.25)], [1, c]]), 'stroke="#ffffff" stroke-width="5"');
  s.add(`<text x="60" y="88" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="46" fill="#ffffff">${age}+</text>`);
  return s.toString();
}

/** The lucky wheel: six pastel sectors under a studded rim; the labels are drawn by the panel. */
export function wheel(): string {
  const size = 520;
  const c = size / 2;
  const s = new Svg(size, size);
  const colors = ['#ffd6a5', '#caffbf', '#9bf6ff', '#ffc6ff', '#fdffb6', '#a0c4ff'];
  s.circle(c, c + 6, c - 4, '#c97f12');
  s.circle(c, c, c - 4, s.linear([[0, '#ffe08a'], [1, '#f4a524']]));
  // With c = 260 the sectors reach radius 230, leaving a rim up to 256 for the studs.
  const r = c - 30;
  colors.forEach((col, i) => {
    // Half a sector is taken off and a quarter turn subtracted, so sector 0 is centred at the top.
    // It runs from -120° to -60°, from (145.0, 60.8) to (375.0, 60.8). As y grows downward in SVG,
    // later sectors follow clockwise, and labels laid over the wheel have to use the same order.
    const a0 = ((i - 0.5) / 6) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 0.5) / 6) * Math.PI * 2 - Math.PI / 2;
    const p = (a: number): string => `${(c + r * Math.cos(a)).toFixed(1)} ${(c + r * Math.sin(a)).toFixed(1)}`;
    // Each arc spans 60°, hence the large-arc flag 0; the sweep flag 1 draws it clockwise from
    // p(a0) to p(a1).
    s.path(`M${c} ${c}L${p(a0)}A${r} ${r} 0 0 1 ${p(a1)}Z`, col, 'stroke="#ffffff" stroke-width="4"');
  });
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    // Studs sit at radius 243 and are 7 in radius, so they cover 236 to 250 and stay clear of the
    // sectors. An even count of 18 lets the two colours alternate all the way round.
    s.circle(c + (c - 17) * Math.cos(a), c + (c - 17) * Math.sin(a), 7, i % 2 ? '#ffffff' : '#fff3b0');
  }
  // Drawn last to hide the point where the six sectors meet.
  s.circle(c, c, 40, s.linear([[0, '#ffc078'], [1, '#f08c2e']]), 'stroke="#ffffff" stroke-width="6"');
  return s.toString();
}

export function wheelPointer(): string {
  const s = new Svg(84, 116);
  s.path('M42 112L10 40A34 34 0 1 1 74 40Z', s.linear([[0, '#ff8a80'], [1, '#e94b48']]), 'stroke="#ffffff" stroke-width="5"');
  s.circle(42, 36, 12, '#ffffff');
  return s.toString();
}

/** The guide girl: a large bust in the shop's apron. */
export function guideGirl(): string {
  const s = new Svg(320, 320);
  // drawBust paints into the Svg it is given, so the picture is read from s afterwards.
  drawBust(s, { emoji: 'woman', head: true, shirt: '#fff4e0', apron: '#ff8a65', pants: '#5d4e6d' }, 0, 0, 320);
  return s.toString();
}

/** Particle textures: soft smoke, a yellow spark and a four-pointed sparkle. */
export function particle(kind: string): string {
  const s = new Svg(64, 64);
  // The two round textures fade to zero opacity at the circle's edge, so no hard rim shows. Any
  // kind other than smoke or spark gives the sparkle.
  if (kind === 'smoke') s.circle(32, 32, 31, s.radial([[0, 'rgba(120,120,120,0.9)'], [0.6, 'rgba(150,150,150,0.5)'], [1, 'rgba(170,170,170,0)']]));
  else if (kind === 'spark') s.circle(32, 32, 31, s.radial([[0, '#ffffff'], [0.3, '#ffe066'], [1, 'rgba(255,160,0,0)']]));
  else s.path('M32 0C35 24 40 29 64 32C40 35 35 40 32 64C29 40 24 35 0 32C24 29 29 24 32 0Z', s.radial([[0, '#ffffff'], [1, '#ffe9a8']]));
  return s.toString();
}
