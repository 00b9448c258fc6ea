/*
 * Draws the shop's fittings, its background, front, street and soft shadows as SVG pictures. For a
 * fitting, the grade is turned into a colour finish, the category selects a drawing function from
 * a table, and the result is an Svg object that can still be embedded elsewhere. The remaining
 * exported functions return finished SVG text, and the shop background is put together from the
 * floor and wall drawings at grade 1. Shapes are laid down back to front, so the order of calls
 * decides what covers what. Variety comes from grades and seeds, not from random numbers.
 */
import { Svg, roundRect, shade } from './Svg';

/** Each grade of a fitting has its own finish: plain wood, bright white, fresh mint, gold. */
const FINISH = [
  { main: '#d9a066', trim: '#a86f3a', accent: '#ff8a65' },
  { main: '#f4f1ea', trim: '#9fb3c8', accent: '#3d8bfd' },
  { main: '#9ee3c5', trim: '#3fae6a', accent: '#ffd166' },
  { main: '#ffe08a', trim: '#b8860b', accent: '#9b5de5' },
];

/**
 * Grades count from 1, and anything lower is treated as 1. Past the end the finishes repeat: grade
 * 4 gives index 3, gold, and grade 5 gives index 0, plain wood again. Scenes still receive the raw
 * grade, so extras drawn from grade 4 upward stay on while the colours start over.
 */
const finish = (grade: number): (typeof FINISH)[number] => FINISH[(Math.max(1, grade) - 1) % FINISH.length]!;

/** Products on a shelf: small boxes and bottles in a row, coloured by the shelf's number. */
function products(s: Svg, x: number, y: number, w: number, h: number, seed: number): void {
  // The palette index, widths and heights all come from i, so the seed has to be a whole number of
  // zero or more; a fraction would miss the palette.
  const colors = ['#ff8a80', '#7ec8f2', '#ffd166', '#8ee0a5', '#c8a2e8', '#ffb36b', '#f78fb3'];
  let cx = x + 4;
  let i = seed;
  while (cx < x + w - 14) {
    // Widths run from 12 to 20 and heights from 62% to 91% of h. With i = 1 and h = 40 the item is
    // 12 + 7 = 19 wide and 40 × 0.75 = 30 high; with i = 2 it is 17 wide and 35.2 high.
    const bw = 12 + ((i * 7) % 9);
    const bh = h * (0.62 + ((i * 13) % 30) / 100);
    const c = colors[i % colors.length]!;
    // Every third number becomes a bottle, whose neck ends exactly where the rounder body begins;
    // the others are boxes with a pale label.
    if (i % 3 === 0) {
      s.rect(cx + bw * 0.3, y + h - bh - 5, bw * 0.4, 7, 2, shade(c, -0.25));
      s.rect(cx, y + h - bh + 2, bw, bh - 2, bw * 0.4, c);
    } else {
      s.rect(cx, y + h - bh, bw, bh, 3, c);
      s.rect(cx + 2, y + h - bh + bh * 0.3, bw - 4, bh * 0.25, 2, '#ffffff', 'opacity="0.55"');
    }
    cx += bw + 3;
    i++;
  }
}

/** A fitting's shop-floor picture, by category and grade (sizes are the layout's). */
export function fittingScene(category: number, grade: number, seed = 0): Svg {
  const f = finish(grade);
  // A category without an entry is drawn as the goods shelf, so entry 2 must stay. The table is
  // filled further down, which works because the lookup happens at call time, after the module has
  // loaded.
  const draw = SCENES[category] ?? SCENES[2]!;
  return draw(f, grade, seed);
}

/**
 * The finish arrives already chosen, the raw grade is there for extras and alternative items, and
 * the seed matters only to the goods shelf.
 */
type Scene = (f: (typeof FINISH)[number], grade: number, seed: number) => Svg;

/**
 * The front fills the lower 65% and the lighter top slab the upper 42%, 4 wider on each side. With
 * h = 96 the front starts at y + 33.6 and the slab ends at about y + 40.3, so the slab, drawn
 * second, hides the front's upper edge.
 */
const counterBlock = (s: Svg, x: number, y: number, w: number, h: number, f: (typeof FINISH)[number]): void => {
  s.rect(x, y + h * 0.35, w, h * 0.65, 12, s.linear([[0, f.main], [1, shade(f.main, -0.25)]]), `stroke="${f.trim}" stroke-width="3"`);
  s.rect(x - 4, y, w + 8, h * 0.42, 12, s.linear([[0, shade(f.main, 0.35)], [1, shade(f.main, 0.1)]]), `stroke="${f.trim}" stroke-width="3"`);
};

const SCENES: Record<number, Scene> = {
  // the till: a counter with a cash register
  1: (f, grade) => {
    const s = new Svg(220, 140);
    counterBlock(s, 10, 40, 200, 96, f);
    s.rect(110, 6, 84, 62, 10, s.linear([[0, '#6c7a89'], [1, '#46505c']]));
    s.rect(120, 12, 64, 24, 5, '#b9f6ca');
    s.rect(104, 52, 96, 20, 6, '#3d4650');
    s.emoji('coin', 28, 36, 30, 30);
    if (grade >= 3) s.emoji('bellhop-bell', 64, 30, 34, 34);
    if (grade >= 4) s.rect(14, 122, 192, 8, 4, f.accent);
    return s;
  },
  // goods shelves
  2: (f, grade, seed) => {
    const s = new Svg(256, 130);
    s.rect(6, 4, 244, 118, 10, shade(f.main, -0.3));
    s.rect(10, 8, 236, 110, 8, s.linear([[0, shade(f.main, 0.2)], [1, f.main]]));
    // The k term gives the lower shelf another starting product: with seed 0 and grade 1 the rows
    // start at 1 and 4. Goods end at y + 42, exactly where the board begins, so they stand on it.
    for (const [y, k] of [[14, 0], [66, 1]] as const) {
      s.rect(14, y, 228, 44, 6, shade(f.main, -0.12));
      products(s, 16, y + 2, 224, 40, seed * 5 + k * 3 + grade);
      s.rect(12, y + 42, 232, 7, 3, f.trim);
    }
    if (grade >= 4) s.rect(10, 4, 236, 6, 3, f.accent);
    return s;
  },
  // the freezer of drinks: a glass-door cooler
  5: (f, grade) => {
    const s = new Svg(160, 150);
    s.rect(8, 4, 144, 142, 14, s.linear([[0, shade(f.main, 0.2)], [1, shade(f.main, -0.15)]]), `stroke="${f.trim}" stroke-width="3"`);
    s.rect(18, 22, 124, 112, 8, s.linear([[0, '#d7f3ff'], [1, '#9fd8f5']]));
    for (const [x, y] of [[24, 28], [58, 28], [92, 28], [24, 82], [58, 82], [92, 82]] as const) s.emoji(grade % 2 ? 'bottle-with-popping-cork' : 'cup-with-straw', x, y, 40, 46);
    // Repeats the interior's rectangle as a thin white film over the drinks, so they seem to stand
    // behind glass. If one moves, the other has to follow.
    s.rect(18, 22, 124, 112, 8, '#ffffff', 'opacity="0.18"');
    s.rect(14, 8, 132, 10, 5, f.accent);
    return s;
  },
  // the refrigerator of snacks: an ice-cream chest seen from above
  6: (f, grade) => {
    const s = new Svg(160, 130);
    s.rect(6, 14, 148, 112, 16, s.linear([[0, f.main], [1, shade(f.main, -0.25)]]), `stroke="${f.trim}" stroke-width="3"`);
    s.rect(16, 22, 128, 70, 10, s.linear([[0, '#e3f7ff'], [1, '#b3e5fc']]));
    s.emoji('ice-cream', 22, 28, 40, 40);
    s.emoji('soft-ice-cream', 60, 26, 40, 40);
    s.emoji(grade >= 3 ? 'shaved-ice' : 'ice-cream', 98, 28, 40, 40);
    s.rect(16, 22, 128, 70, 10, '#ffffff', 'opacity="0.2"');
    s.rect(10, 6, 140, 14, 7, f.accent);
    return s;
  },
  // the climate control's still picture, for its panel icon
  7: (f, grade) => {
    const s = new Svg(140, 150);
    if (grade <= 2) {
      s.ellipse(70, 140, 34, 9, shade(f.main, -0.3));
      s.rect(65, 70, 10, 70, 5, shade(f.main, -0.2));
      s.circle(70, 56, 50, shade(f.main, 0.3), `stroke="${f.trim}" stroke-width="5"`);
      // One blade above the hub is turned about the hub's centre (70, 56) by thirds of a circle.
      // Blades reach in to y = 54 and the hub disc, drawn last, starts at y = 46, so it covers
      // their inner ends.
      for (const a of [0, 120, 240]) s.ellipse(70, 32, 13, 22, '#9fd8f5', `transform="rotate(${a} 70 56)"`);
      s.circle(70, 56, 10, f.trim);
    } else {
      s.rect(8, 30, 124, 60, 16, '#ffffff', `stroke="${f.trim}" stroke-width="4"`);
      s.rect(20, 70, 100, 10, 5, shade(f.main, -0.1));
      s.path('M20 104C40 114 52 98 70 108C88 118 100 102 120 110', 'none', 'stroke="#9fd8f5" stroke-width="6" stroke-linecap="round"');
      s.path('M20 126C40 136 52 120 70 130C88 140 100 124 120 132', 'none', 'stroke="#9fd8f5" stroke-width="6" stroke-linecap="round" opacity="0.6"');
    }
    return s;
  },
  // the food-court table with two stools
  11: (f, grade) => {
    const s = new Svg(190, 130);
    for (const x of [30, 160]) s.ellipse(x, 96, 22, 16, shade(f.accent, -0.1), `stroke="${shade(f.accent, -0.35)}" stroke-width="3"`);
    s.ellipse(95, 60, 70, 44, s.linear([[0, shade(f.main, 0.3)], [1, f.main]]), `stroke="${f.trim}" stroke-width="4"`);
    s.emoji(grade >= 3 ? 'bento-box' : 'rice-ball', 62, 34, 40, 40);
    s.emoji('hot-beverage', 104, 36, 34, 34);
    return s;
  },
  // the bar table with high stools
  12: (f, grade) => {
    const s = new Svg(190, 130);
    for (const x of [36, 95, 154]) s.circle(x, 108, 16, shade(f.accent, -0.1), `stroke="${shade(f.accent, -0.35)}" stroke-width="3"`);
    s.rect(10, 26, 170, 62, 20, s.linear([[0, shade(f.main, 0.3)], [1, f.main]]), `stroke="${f.trim}" stroke-width="4"`);
    s.emoji(grade >= 3 ? 'bubble-tea' : 'cup-with-straw', 40, 30, 40, 40);
    s.emoji('doughnut', 108, 34, 38, 38);
    return s;
  },
  // a potted plant
  13: (f, grade) => {
    const s = new Svg(90, 120);
    // Grades 1 to 4 take the plants in order and grade 5 returns to the first. There is no lower
    // clamp like the one in finish, so the grade must be at least 1.
    const plant = ['potted-plant', 'cactus', 'tulip', 'evergreen-tree'][(grade - 1) % 4]!;
    // This emoji brings its own pot. The others get a drawn one whose rim starts at y = 72 while
    // the plant reaches y = 80, so the plant's foot disappears into it.
    if (plant === 'potted-plant') s.emoji(plant, 2, 14, 86, 104);
    else {
      s.emoji(plant, 12, 4, 66, 76);
      s.path('M18 76H72L64 116H26Z', s.linear([[0, shade(f.accent, 0.2)], [1, shade(f.accent, -0.2)]]));
      s.rect(14, 72, 62, 10, 4, shade(f.accent, -0.3));
    }
    return s;
  },
  // a speaker box
  14: (f) => {
    const s = new Svg(74, 104);
    s.rect(6, 4, 62, 96, 12, s.linear([[0, shade(f.trim, 0.2)], [1, shade(f.trim, -0.35)]]));
    s.circle(37, 30, 14, '#2e2e38', `stroke="${f.main}" stroke-width="4"`);
    s.circle(37, 70, 20, '#2e2e38', `stroke="${f.main}" stroke-width="4"`);
    s.circle(37, 70, 7, f.accent);
    return s;
  },
  // the deli counter with tea eggs in a steaming pot
  15: (f, grade) => {
    const s = new Svg(170, 130);
    counterBlock(s, 8, 44, 154, 82, f);
    s.emoji(grade >= 3 ? 'oden' : 'pot-of-food', 20, 2, 66, 66);
    s.emoji('egg', 92, 24, 30, 34);
    s.emoji('egg', 118, 28, 30, 34);
    s.path('M34 8C28 0 40 -4 34 -12', 'none', 'stroke="#ffffff" stroke-width="3" opacity="0.7"');
    return s;
  },
  // the door curtain hung in the doorway
  16: (f, grade) => {
    const s = new Svg(150, 110);
    s.rect(4, 4, 142, 12, 6, f.trim);
    const strips = 5;
    for (let i = 0; i < strips; i++) {
      const x = 8 + i * 27.6;
      const c = i % 2 ? f.main : grade >= 2 ? f.accent : shade(f.main, -0.15);
      // Odd strips hang lower. A quadratic curve passes halfway to its control point, so even
      // strips end at (90 + 104) / 2 = 97 and odd ones at (96 + 108) / 2 = 102, inside the height
      // of 110.
      s.path(`M${x} 14H${x + 25}V${90 + (i % 2) * 6}Q${x + 12.5} ${104 + (i % 2) * 4} ${x} ${90 + (i % 2) * 6}Z`, c, 'opacity="0.92"');
    }
    s.emoji('red-heart', 63, 40, 24, 24);
    return s;
  },
  // the signboard over the door; its writing is the game's title, drawn as icons
  17: (f, grade) => {
    const s = new Svg(300, 92);
    s.rect(6, 8, 288, 76, 22, shade(f.trim, -0.2));
    s.rect(6, 4, 288, 76, 22, s.linear([[0, shade(f.main, 0.25)], [1, f.main]]), `stroke="${f.trim}" stroke-width="4"`);
    s.emoji('convenience-store', 20, 12, 60, 60);
    s.emoji('shopping-cart', 120, 16, 52, 52);
    s.emoji(grade >= 3 ? 'gem-stone' : 'coin', 220, 16, 52, 52);
    // One dot for each grade: grade 4 puts them at x = 104, 134, 164 and 194.
    for (let i = 0; i < grade; i++) s.circle(104 + i * 30, 76, 4, f.accent);
    return s;
  },
  // the floor: one picture per child of the floor node, half the floor high
  18: (f, grade) => floorPicture(grade, f),
  // the door mat
  19: (f) => {
    const s = new Svg(130, 60);
    s.rect(4, 6, 122, 50, 14, shade(f.accent, -0.25));
    s.rect(4, 4, 122, 48, 14, f.accent, `stroke="${shade(f.accent, 0.4)}" stroke-width="4" stroke-dasharray="8 6"`);
    s.emoji('red-heart', 53, 16, 24, 24);
    return s;
  },
  // the back wall: the same picture on its left and right halves beside the door
  20: (f, grade) => wallPicture(grade, f),
};
// These categories share the shelf function itself, so a change to entry 2 shows in all of them.
// The assignments read entry 2 and must therefore run after the table is built.
SCENES[3] = SCENES[2]!;
SCENES[4] = SCENES[2]!;
SCENES[8] = SCENES[2]!;
SCENES[9] = SCENES[2]!;
SCENES[10] = SCENES[2]!;

function floorPicture(grade: number, f: (typeof FINISH)[number]): Svg {
  const s = new Svg(736, 688);
  let tile: string;
  // Grades 1 to 3 use fixed colours; the finish matters only in the last branch, which takes any
  // other grade. Here two squares of 32 on opposite corners of a 64 tile repeat into a
  // checkerboard.
  if (grade === 1) tile = `<rect width="64" height="64" fill="#f7ecd9"/><rect width="32" height="32" fill="#efdfc4"/><rect x="32" y="32" width="32" height="32" fill="#efdfc4"/>`;
  else if (grade === 2)
    tile = `<rect width="64" height="64" fill="#e9c99c"/><rect y="0" width="64" height="15" fill="#e2bd8d"/><rect y="32" width="64" height="15" fill="#e2bd8d"/><path d="M20 0V16M52 16V32M8 32V48M40 48V64" stroke="#c9a271" stroke-width="2"/>`;
  else if (grade === 3)
    tile = `<rect width="64" height="64" fill="#f2f5f7"/><path d="M0 0H64V64H0Z" fill="none" stroke="#d8e0e6" stroke-width="2"/><path d="M6 20C20 14 30 30 46 22" stroke="#e3e9ee" stroke-width="2" fill="none"/>`;
  else
    tile = `<rect width="64" height="64" fill="#fff4d6"/><path d="M32 4L60 32L32 60L4 32Z" fill="#fde7ad"/><circle cx="32" cy="32" r="5" fill="${f.accent}" opacity="0.5"/>`;
  s.rect(0, 0, 736, 688, 0, s.pattern(64, 64, tile));
  return s;
}

function wallPicture(grade: number, f: (typeof FINISH)[number]): Svg {
  // The size keeps its proportions when the background embeds it at 320 × 238, about 0.952 of the
  // full size both ways.
  const s = new Svg(336, 250);
  const wall = ['#ffe4c4', '#e8f4fd', '#e3f8ec', '#f3e8ff'][(grade - 1) % 4]!;
  s.rect(0, 0, 336, 250, 0, s.linear([[0, shade(wall, 0.3)], [1, wall]]));
  if (grade >= 2) s.rect(0, 0, 336, 250, 0, s.pattern(40, 40, `<circle cx="20" cy="20" r="3" fill="${shade(wall, -0.08)}"/>`));
  s.rect(40, 40, 120, 100, 14, '#ffffff', `stroke="${f.trim}" stroke-width="8"`);
  s.rect(48, 48, 104, 84, 8, s.linear([[0, '#bfe6ff'], [1, '#e8f7ff']]));
  s.path('M100 44V136M44 90H156', 'none', `stroke="${f.trim}" stroke-width="6"`);
  s.rect(200, 60, 110, 12, 6, f.trim);
  s.emoji('potted-plant', 208, 14, 44, 48);
  s.emoji(grade >= 3 ? 'framed-picture' : 'teddy-bear', 258, 18, 42, 42);
  s.rect(0, 196, 336, 54, 0, s.linear([[0, shade(f.main, 0.1)], [1, shade(f.main, -0.2)]]));
  s.rect(0, 190, 336, 10, 0, f.trim);
  return s;
}

/** A soft shadow shape under a fitting or a walker. */
export function shadow(w: number, h: number, rect = false): string {
  const s = new Svg(w, h);
  // The stops share one brown and differ only in opacity, so the shadow fades out without changing
  // hue.
  const g = s.radial([[0, 'rgba(70,45,25,0.32)'], [0.7, 'rgba(70,45,25,0.2)'], [1, 'rgba(70,45,25,0)']]);
  if (rect) s.path(roundRect(0, 0, w, h, h / 2), g);
  else s.ellipse(w / 2, h / 2, w / 2, h / 2, g);
  return s.toString();
}

/** The whole shop floor as one picture, 736 × 1376 like the walk grid: tiled floor, side walls,
 *  the back wall and the passage to the door at the top centre. */
export function shopBackground(): string {
  const s = new Svg(736, 1376);
  const floor = floorPicture(1, finish(1));
  s.add(floor.embed(0, 0, 736, 688, 'fa'));
  s.add(floor.embed(0, 688, 736, 688, 'fb'));
  const wall = wallPicture(1, finish(1));
  s.add(wall.embed(16, 40, 320, 238, 'wa'));
  // The transform turns x into 720 - x, so this mirrored wall covers 400 to 720 as the left one
  // covers 16 to 336.
  s.add(`<g transform="translate(720 40) scale(-1 1)">${wall.embed(0, 0, 320, 238, 'wb')}</g>`);
  // The passage spans 320 to 416 and must follow the walls, because each of them reaches 16 into
  // it. What stays visible of them is 16 to 320 and 416 to 720.
  s.rect(320, 0, 96, 300, 0, '#d9c3a5');
  s.rect(326, 0, 84, 296, 8, s.linear([[0, '#8d6e63'], [1, '#bca08a']]));
  s.rect(330, 230, 76, 70, 6, '#f7ecd9', 'opacity="0.5"');
  s.rect(0, 0, 16, 1376, 0, '#c9a271');
  s.rect(720, 0, 16, 1376, 0, '#c9a271');
  s.rect(0, 1360, 736, 16, 0, '#c9a271');
  s.rect(0, 0, 736, 40, 0, '#b98b5c');
  // The two shadow bands start where the walls end, 40 + 238 = 278, and leave the passage free.
  s.rect(0, 278, 320, 10, 0, 'rgba(90,60,30,0.18)');
  s.rect(416, 278, 320, 10, 0, 'rgba(90,60,30,0.18)');
  return s.toString();
}

/** The wall sticker shown with the first wall grade. */
export function wallSticker(): string {
  const s = new Svg(120, 90);
  s.emoji('cherry-blossom', 6, 20, 40, 40);
  s.emoji('sparkles', 44, 4, 34, 34);
  s.emoji('cherry-blossom', 72, 36, 42, 42);
  return s.toString();
}

/** A shop front for the level pictures: wider, brighter and better dressed at each level. */
export function facade(level: number, w: number, h: number): string {
  const s = new Svg(w, h);
  // Both colour lists have five entries, so level 0 is drawn as 1 and level 9 as 5.
  const lv = Math.max(1, Math.min(5, level));
  const awnings = ['#ff8a80', '#7ec8f2', '#8ee0a5', '#c8a2e8', '#ffd166'];
  const walls = ['#f7e2c4', '#fff1dc', '#e9f7ef', '#f3ebff', '#fff6d6'];
  const aw = awnings[lv - 1]!;
  // The front widens from 69% of w at level 1 to 97% at level 5, while its top edge rises from 20%
  // to 12% of h.
  const bw = w * (0.62 + lv * 0.07);
  const bx = (w - bw) / 2;
  const top = h * (0.22 - lv * 0.02);
  s.rect(bx, top, bw, h - top - 4, 10, s.linear([[0, walls[lv - 1]!], [1, shade(walls[lv - 1]!, -0.12)]]), `stroke="${shade(aw, -0.35)}" stroke-width="4"`);
  // The roof's tip is 12% of h above the wall, so at level 5 it just touches the picture's upper
  // edge.
  if (lv >= 3) s.path(`M${bx - 6} ${top + 6}L${w / 2} ${top - h * 0.12}L${bx + bw + 6} ${top + 6}Z`, shade(aw, -0.25));
  s.rect(bx + bw * 0.15, top + h * 0.05, bw * 0.7, h * 0.14, 10, shade(aw, -0.3));
  s.emoji('convenience-store', w / 2 - h * 0.07, top + h * 0.05, h * 0.14, h * 0.14);
  const ay = top + h * 0.22;
  const stripes = 6 + lv;
  const sw = bw / stripes;
  // The scalloped ends reach 10.5% of h below ay. At level 1 that is 20 + 22 + 10.5 = 52.5% of h,
  // still above the door's top at 56%.
  for (let i = 0; i < stripes; i++) {
    s.path(`M${bx + i * sw} ${ay}H${bx + (i + 1) * sw}V${ay + h * 0.08}Q${bx + (i + 0.5) * sw} ${ay + h * 0.13} ${bx + i * sw} ${ay + h * 0.08}Z`, i % 2 ? '#ffffff' : aw);
  }
  const dw = bw * 0.22;
  s.rect(w / 2 - dw / 2, h * 0.56, dw, h * 0.44 - 4, 6, s.linear([[0, '#bfe6ff'], [1, '#8fcfee']]), `stroke="${shade(aw, -0.35)}" stroke-width="4"`);
  // In shares of bw, the door takes 22% and leaves 39% on either side; each window takes 31% of
  // that with a 4% gap before and after.
  const winW = (bw - dw) / 2 - bw * 0.08;
  for (const x of [bx + bw * 0.04, w / 2 + dw / 2 + bw * 0.04]) {
    s.rect(x, h * 0.56, winW, h * 0.26, 8, s.linear([[0, '#d7f3ff'], [1, '#a8dcf5']]), `stroke="${shade(aw, -0.35)}" stroke-width="3"`);
    // Level and position together give the two windows different seeds. The rounding is needed
    // because products indexes its palette with the seed.
    products(s, x + 4, h * 0.62, winW - 8, h * 0.18, lv + Math.round(x));
  }
  if (lv >= 2) s.emoji('potted-plant', bx - h * 0.02, h - h * 0.2, h * 0.16, h * 0.18);
  if (lv >= 4) s.emoji('potted-plant', bx + bw - h * 0.14, h - h * 0.2, h * 0.16, h * 0.18);
  if (lv >= 5) for (let i = 0; i < 5; i++) s.emoji('glowing-star', bx + bw * (0.1 + i * 0.2) - 10, top - 18, 22, 22);
  return s.toString();
}

/** The street in front of the shop: concrete slabs, or red brick from the third level on. */
export function pavement(kind: number, w = 720, h = 300): string {
  const s = new Svg(w, h);
  const tile =
    kind === 1
      ? `<rect width="90" height="60" fill="#d9d4cc"/><rect x="2" y="2" width="86" height="56" rx="4" fill="#e6e1d8"/>`
      : `<rect width="60" height="30" fill="#c9735c"/><rect x="1" y="1" width="28" height="13" rx="2" fill="#d98a70"/><rect x="31" y="1" width="28" height="13" rx="2" fill="#d48068"/><rect x="-14" y="16" width="28" height="13" rx="2" fill="#d48068"/><rect x="16" y="16" width="28" height="13" rx="2" fill="#d98a70"/><rect x="46" y="16" width="28" height="13" rx="2" fill="#d98a70"/>`;
  // The pattern's size has to equal that of the chosen tile, 90 × 60 or 60 × 30, so both depend on
  // the same test of kind.
  s.rect(0, 0, w, h, 0, s.pattern(kind === 1 ? 90 : 60, kind === 1 ? 60 : 30, tile));
  s.rect(0, 0, w, 14, 0, '#b0a89b');
  if (kind !== 1) for (const x of [60, w - 120]) s.emoji('potted-plant', x, 20, 60, 70);
  return s.toString();
}
