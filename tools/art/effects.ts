/*
 * Describes small animated effects and props as skeletons ready to build. A function here
 * registers parts, hangs bones and slots under the root, adds animations and returns the Skeleton
 * unbuilt; the draw callbacks run later, inside build(). In every timeline a key gives the value
 * at its start and the frames until the next key, so lists close with a zero-length key holding
 * the end value. The durations of a list must add up to the animation's frames, or build() throws.
 * Slots added earlier lie behind later ones.
 */
import { Skeleton, type Key } from './Skeleton';
import { Svg, shade } from './Svg';

/** A puff of dust or smoke: soft overlapping circles. */
function puff(s: Svg, color: string): void {
  // The colour must be #rrggbb, since shade parses it as hex: #e9dccb darkened by 0.1 gives
  // #d2c6b7 at the rim. The gradient is relative to each shape's own bounding box, so one paint
  // centres itself in all three circles.
  const f = s.radial([[0, color], [1, shade(color, -0.1)]]);
  s.circle(s.w * 0.35, s.h * 0.6, s.w * 0.25, f, 'opacity="0.85"');
  // Radii follow the width but positions down follow the height, so the box must be at least two
  // thirds as high as it is wide or this circle crosses the bottom edge. The 44 × 30 dust just
  // fits: 16.5 + 13.2 = 29.7.
  s.circle(s.w * 0.62, s.h * 0.55, s.w * 0.3, f, 'opacity="0.85"');
  s.circle(s.w * 0.5, s.h * 0.35, s.w * 0.22, f, 'opacity="0.85"');
}

/** Rays of light around a centre, for bursts and the title. */
function rays(s: Svg, color: string, count: number): void {
  const cx = s.w / 2;
  const cy = s.h / 2;
  const r = Math.min(cx, cy);
  let d = '';
  // Each ray fills half of its step and leaves the other half open. With 16 rays the step is 22.5°
  // and a ray spans 11.25°, so turning the picture by 22.5° gives the same picture again.
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const b = a + Math.PI / count;
    d += `M${cx} ${cy}L${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}L${(cx + r * Math.cos(b)).toFixed(1)} ${(cy + r * Math.sin(b)).toFixed(1)}Z`;
  }
  // The gradient is centred on the path's bounding box. Counts divisible by four, such as 16 and
  // 20, put a ray edge on all four axes, which keeps that box centred on the rays; another count
  // could shift the fade off centre.
  const fade = s.radial([[0, color], [0.7, color], [1, 'rgba(255,255,255,0)']]);
  s.path(d, fade, 'opacity="0.8"');
}

/** The launch title: the corner shop on a sunburst with coins, dropping in, then floating. */
function title(): Skeleton {
  const sk = new Skeleton('title');
  sk.part('burst', 300, 300, (s) => rays(s, '#fff3c4', 16));
  // The shadow call runs while the options are being built, so its filter is already among this
  // part's definitions when the emoji is placed with a reference to it.
  sk.part('shop', 220, 220, (s) => s.emoji('convenience-store', 0, 0, 220, 220, { extra: `filter="${s.shadow(6, 6, 0.3)}"` }));
  sk.part('coin', 56, 56, (s) => s.emoji('coin', 0, 0, 56, 56));
  sk.part('cart', 80, 80, (s) => s.emoji('shopping-cart', 0, 0, 80, 80));
  sk.part('sparkle', 40, 40, (s) => s.emoji('sparkles', 0, 0, 40, 40));
  // This bone has no slot of its own. It carries the shop, coins, cart and sparkles so that they
  // drop and bob as one, while the burst hangs on the root and stays in place.
  sk.bone('logo', 'root', 0, 0);
  sk.layer('burst', 'root', 0, 0);
  sk.slot('shop', 'logo', [{ part: 'shop', x: 0, y: 0 }]);
  // Both coins show the same atlas part, so the part name has to be given; left out, it would
  // default to the layer's own name, for which no part exists.
  sk.layer('coin_l', 'logo', -120, -60, 'coin');
  sk.layer('coin_r', 'logo', 118, 40, 'coin');
  sk.layer('cart', 'logo', 100, 90);
  sk.layer('sp_1', 'logo', -90, -110, 'sparkle');
  sk.layer('sp_2', 'logo', 110, -100, 'sparkle');
  // Added first, so build() makes it the default action. The logo lands at frame 8, just as its
  // scale peaks at 1.12, then settles through 0.96 to 1. The burst grows and fades in during
  // frames 0 to 10 and holds.
  sk.anim({
    name: 'appear_1',
    frames: 20,
    playTimes: 1,
    bones: {
      logo: { s: [[8, 0.2, 0.2], [6, 1.12, 1.12], [6, 0.96, 0.96], [0, 1, 1]], t: [[8, 0, -120], [12, 0, 0], [0, 0, 0]] },
      burst: { s: [[10, 0, 0], [10, 1, 1], [0, 1, 1]] },
    },
    slots: { burst: { a: [[10, 0], [10, 100], [0, 100]] }, shop: { a: [[6, 0], [14, 100], [0, 100]] } },
  });
  // The loop closes because every timeline ends on its starting value, except the burst: it ends
  // at 22.5°, one full step of its 16 rays, which looks the same as 0°. Negative y is upward, and
  // the coins' hops add to the logo's own bob.
  sk.anim({
    name: 'wait_1',
    frames: 48,
    playTimes: 0,
    bones: {
      logo: { t: [[24, 0, 0], [24, 0, -8], [0, 0, 0]] },
      burst: { r: [[24, 0], [24, 11.25], [0, 22.5]] },
      coin_l: { t: [[12, 0, 0], [12, 0, -10], [24, 0, 0], [0, 0, 0]] },
      coin_r: { t: [[24, 0, 0], [12, 0, -10], [12, 0, 0], [0, 0, 0]] },
    },
    slots: { sp_1: { a: [[12, 100], [12, 20], [24, 100], [0, 100]] }, sp_2: { a: [[24, 30], [12, 100], [12, 30], [0, 30]] } },
  });
  return sk;
}

/** A pointing hand whose fingertip is the bone's origin, tapping with a ripple. */
function finger(): Skeleton {
  const sk = new Skeleton('finger');
  sk.part('hand', 72, 72, (s) => s.emoji('backhand-index-pointing-up', 0, 0, 72, 72, { extra: `filter="${s.shadow(3, 2, 0.3)}"` }));
  // Radius 26 plus half the stroke reaches 28.5, inside the 30 available, so the outline is not
  // cut at the edge of the part.
  sk.part('ring', 60, 60, (s) => s.circle(30, 30, 26, 'none', 'stroke="#ffffff" stroke-width="5" opacity="0.9"'));
  // The ring grows from 0.2 to 1.3 by frame 12 and its alpha is back at 0 by then, so the jump to
  // the small size at the loop is not seen. The hand is at its lowest scale at frame 8.
  sk.layer('ring', 'root', 0, 0);
  // A 72-unit picture centred at (14, 32) has its corner at (-22, -4), so the point 22 across and
  // 4 down in it lies on the bone's origin. Changing the picture size means changing this offset.
  sk.layer('hand', 'root', 0, 0, 'hand', 14, 32);
  // The tip sits about a quarter in and a twentieth down the picture.
  sk.anim({
    name: 'wait_1',
    frames: 24,
    playTimes: 0,
    bones: {
      hand: { t: [[8, 10, 16], [4, 0, 2], [12, 10, 16], [0, 10, 16]], s: [[8, 1, 1], [4, 0.92, 0.92], [12, 1, 1], [0, 1, 1]] },
      ring: { s: [[12, 0.2, 0.2], [12, 1.3, 1.3], [0, 1.3, 1.3]] },
    },
    slots: { ring: { a: [[11, 0], [1, 100], [12, 0], [0, 0]] } },
  });
  return sk;
}

/** The broom that sweeps a piece of rubbish away. */
function broom(): Skeleton {
  const sk = new Skeleton('saodi');
  sk.part('broom', 70, 70, (s) => s.emoji('broom', 0, 0, 70, 70));
  sk.part('dust', 44, 30, (s) => puff(s, '#e9dccb'));
  sk.layer('dust', 'root', -16, -8);
  // The offset places the picture from 65 above to 5 below the bone, so the rotation swings the
  // broom about a point near its lower end instead of its middle.
  sk.layer('broom', 'root', 10, -4, 'broom', 8, -30);
  sk.anim({
    name: 'wait_1',
    frames: 12,
    playTimes: 0,
    bones: { broom: { r: [[6, -22], [6, 18], [0, -22]] }, dust: { s: [[6, 0.6, 0.6], [6, 1.2, 1.1], [0, 0.6, 0.6]] } },
    slots: { dust: { a: [[6, 30], [6, 90], [0, 30]] } },
  });
  return sk;
}

/** The thief's "-1" that rises and fades as each piece is taken. */
function minusOne(): Skeleton {
  const sk = new Skeleton('jian1');
  sk.part('label', 64, 44, (s) => {
    const stroke = 'stroke="#ffffff" stroke-width="4" stroke-linejoin="round"';
    s.path('M6 18H24V27H6Z', '#ff4f5e', stroke);
    s.path('M36 12L46 6H52V38H43V17L38 20Z', '#ff4f5e', stroke);
  });
  sk.layer('label', 'root', 0, -70);
  // The label fades from frame 4 to frame 16, by which time it has risen 32 of its 40 units. It
  // ends at alpha 0, so a single play leaves nothing visible on its last frame.
  sk.anim({
    name: 'wait_1',
    frames: 20,
    playTimes: 1,
    bones: { label: { t: [[20, 0, 0], [0, 0, -40]], s: [[4, 0.6, 0.6], [4, 1.2, 1.2], [12, 1, 1], [0, 1, 1]] } },
    slots: { label: { a: [[4, 100], [12, 100], [4, 0], [0, 0]] } },
  });
  return sk;
}

/** The speed-up screen: streaks of wind along both edges of the 720 × 1280 screen. */
function speedScreen(): Skeleton {
  const sk = new Skeleton('jiasu');
  sk.part('edge', 180, 320, (s) => {
    const g = s.linear([[0, 'rgba(126,200,242,0.55)'], [1, 'rgba(126,200,242,0)']], true);
    s.rect(0, 0, 180, 320, 0, g);
  });
  sk.part('streak', 10, 150, (s) => {
    const g = s.linear([[0, 'rgba(255,255,255,0)'], [0.5, 'rgba(255,255,255,0.95)'], [1, 'rgba(255,255,255,0)']]);
    s.rect(0, 0, 10, 150, 5, g);
  });
  // Offsets from the screen centre; each x lies 270 to 340 out, inside the edge bands. The index
  // in this list names the bone and slot (s0, s1 and so on), and the alpha and movement timelines
  // below are built from the same index.
  const streaks: [number, number][] = [
    [-330, -420], [-300, 120], [-340, 460], [-270, -80], [-310, -560],
    [330, -300], [300, 260], [340, -560], [270, 40], [310, 520],
  ];
  sk.layer('edge_l', 'root', -270, 0, 'edge');
  sk.layer('edge_r', 'root', 270, 0, 'edge');
  streaks.forEach(([x, y], i) => {
    sk.layer(`s${i}`, 'root', x, y, 'streak');
  });
  const edges = (a: Key[]): Record<string, { a: Key[] }> => ({ edge_l: { a }, edge_r: { a } });
  const streakAlpha = (a: Key[]): Record<string, { a: Key[] }> => Object.fromEntries(streaks.map((_, i) => [`s${i}`, { a }]));
  // The 180 × 320 edge is stretched four times to the 1280 screen height, and x scale -1 mirrors
  // the right one so both fade inward. The setup pose lacks this scale, so each animation has to
  // include these keys, with its own frame count.
  const edgeBones = (frames: number) => ({
    edge_l: { s: [[frames, 1, 4], [0, 1, 4]] as Key[] },
    edge_r: { s: [[frames, -1, 4], [0, -1, 4]] as Key[] },
  });
  sk.anim({
    name: 'appear_1',
    frames: 8,
    playTimes: 1,
    bones: edgeBones(8),
    slots: { ...edges([[8, 0], [0, 100]]), ...streakAlpha([[8, 0], [0, 100]]) },
  });
  const flow = Object.fromEntries(
    streaks.map((_, i) => {
      // Frames a streak takes to slide from -90 to 90; it then waits at the bottom until the loop
      // restarts. Index 1 gives 3 quick frames and 9 of waiting. Index 4 gives 0, which takes the
      // other branch: one slide over all 12 frames, without a zero-length first key.
      const lag = (i * 3) % 12;
      const t: Key[] = lag ? [[lag, 0, -90], [12 - lag, 0, 90], [0, 0, 90]] : [[12, 0, -90], [0, 0, 90]];
      return [`s${i}`, { t }];
    }),
  );
  sk.anim({
    name: 'wait_1',
    frames: 12,
    playTimes: 0,
    bones: { ...edgeBones(12), ...flow },
    slots: { ...edges([[6, 100], [6, 75], [0, 100]]) },
  });
  // Mirrors the appearance: the alphas start at 100, where the waiting loop leaves the edges, and
  // fall to 0 over 8 frames.
  sk.anim({
    name: 'disappear_1',
    frames: 8,
    playTimes: 1,
    bones: edgeBones(8),
    slots: { ...edges([[8, 100], [0, 0]]), ...streakAlpha([[8, 100], [0, 0]]) },
  });
  return sk;
}

/** The badge beside the speed button while the speed-up is held: a pulsing bolt. */
function speedBadge(): Skeleton {
  const sk = new Skeleton('jiasu_cd');
  sk.part('glow', 110, 110, (s) => s.circle(55, 55, 54, s.radial([[0, 'rgba(255,236,140,0.95)'], [1, 'rgba(255,200,60,0)']])));
  sk.part('bolt', 64, 64, (s) => s.emoji('high-voltage', 0, 0, 64, 64));
  sk.layer('glow', 'root', 0, 0);
  sk.layer('bolt', 'root', 0, 0);
  // The glow is faintest when largest, at frame 8. The bolt flicks to 8° in 4 frames, returns over
  // 8 and rests for the last 4.
  sk.anim({
    name: 'wait_1',
    frames: 16,
    playTimes: 0,
    bones: { glow: { s: [[8, 0.8, 0.8], [8, 1.15, 1.15], [0, 0.8, 0.8]] }, bolt: { r: [[4, -8], [8, 8], [4, -8], [0, -8]] } },
    slots: { glow: { a: [[8, 100], [8, 50], [0, 100]] } },
  });
  return sk;
}

/** Sparks and a dizzy mark over a broken appliance; the freezer plays one loop, the fridge the other. */
function damage(): Skeleton {
  const sk = new Skeleton('sunhuai');
  sk.part('spark', 50, 50, (s) => s.emoji('high-voltage', 0, 0, 50, 50));
  sk.part('boom', 44, 44, (s) => s.emoji('collision', 0, 0, 44, 44));
  sk.part('dizzy', 40, 40, (s) => s.emoji('dizzy', 0, 0, 40, 40));
  sk.layer('spark', 'root', -26, -20);
  sk.layer('boom', 'root', 28, -6);
  sk.layer('dizzy', 'root', 0, -46);
  for (const [name, lag] of [['wait_1', 0], ['wait_2', 6]] as const) {
    // Only this flash differs between the two loops. Without lag it starts at 100, drops to 0 by
    // frame 4 and climbs back by 18; with lag 6 it peaks at frame 6, is gone by 10 and stays dark.
    // Both lists add up to 18.
    const flash: Key[] = lag ? [[lag, 0], [4, 100], [14 - lag, 0], [0, 0]] : [[4, 100], [14, 0], [0, 100]];
    sk.anim({
      name,
      frames: 18,
      playTimes: 0,
      bones: {
        spark: { r: [[9, -12], [9, 12], [0, -12]] },
        boom: { s: [[9, 0.7, 0.7], [9, 1.1, 1.1], [0, 0.7, 0.7]] },
        dizzy: { r: [[9, -15], [9, 15], [0, -15]], t: [[9, 0, 0], [9, 0, -4], [0, 0, 0]] },
      },
      slots: { boom: { a: flash } },
    });
  }
  return sk;
}

/** The shop front's level-up: rays, stars and confetti bursting once and fading. */
function levelUp(): Skeleton {
  const sk = new Skeleton('shengji');
  sk.part('rays', 360, 360, (s) => rays(s, '#ffe082', 20));
  sk.part('star', 48, 48, (s) => s.emoji('glowing-star', 0, 0, 48, 48));
  sk.part('confetti', 60, 60, (s) => s.emoji('confetti-ball', 0, 0, 60, 60));
  // Nothing shows until the burst plays.
  sk.layer('rays', 'root', 0, 0, 'rays', 0, 0, true);
  const dirs: [number, number][] = [[-150, -90], [150, -100], [-120, 90], [130, 110], [0, -160]];
  // All pieces start at the centre and are spread only by the animation's translate keys. Odd
  // indexes show confetti, even ones a star. Being hidden, they need an alpha timeline in any
  // animation that is to show them.
  dirs.forEach((_, i) => {
    sk.layer(`p${i}`, 'root', 0, 0, i % 2 ? 'confetti' : 'star', 0, 0, true);
  });
  // The rays peak at frame 6 and are gone by 18; the pieces reach their places at 18, then sag 20
  // units, and are transparent from frame 20. The last third therefore shows nothing, and the
  // single play ends empty.
  sk.anim({
    name: 'wait_1',
    frames: 30,
    playTimes: 1,
    bones: {
      rays: { s: [[10, 0.2, 0.2], [20, 1.3, 1.3], [0, 1.4, 1.4]], r: [[30, 0], [0, 30]] },
      ...Object.fromEntries(dirs.map(([x, y], i) => [`p${i}`, { t: [[18, 0, 0], [12, x, y], [0, x, y + 20]] as Key[], s: [[10, 0.3, 0.3], [20, 1.1, 1.1], [0, 1, 1]] as Key[] }])),
    },
    slots: {
      rays: { a: [[6, 0], [12, 100], [12, 0], [0, 0]] },
      ...Object.fromEntries(dirs.map((_, i) => [`p${i}`, { a: [[20, 100], [10, 0], [0, 0]] as Key[] }])),
    },
  });
  return sk;
}

/**
 * Values are factories, so each call yields a fresh skeleton. Every key equals the name given to
 * its Skeleton, which build() also uses for the picture: jiasu_cd gives jiasu_cd_tex.svg. Keep the
 * two the same when adding an entry.
 */
export const EFFECTS: Record<string, () => Skeleton> = {
  title,
  finger,
  saodi: broom,
  jian1: minusOne,
  jiasu: speedScreen,
  jiasu_cd: speedBadge,
  sunhuai: damage,
  shengji: levelUp,
};

/** Rubbish by type: 1 a spilt cola can, 2 a toppled cup, 3 a tied bag, 4 crumpled paper. */
export function rubbishSkeleton(name: string, type: number): Skeleton {
  const sk = new Skeleton(name);
  // Wraps whole numbers into 1 to 4: type 5 gives 1, 6 gives 2, and 0 or a negative type counts as
  // 1.
  const kind = ((Math.max(1, type) - 1) % 4) + 1;
  sk.part('piece', 56, 48, (s) => {
    if (kind === 1) {
      s.ellipse(30, 36, 24, 9, 'rgba(120,60,30,0.55)');
      s.rect(8, 20, 30, 16, 7, '#e53935', 'transform="rotate(-14 23 28)"');
      // The stripe turns about the same point as the can, (23, 28), the can's centre, so the two
      // tilt together.
      s.rect(8, 25, 30, 5, 2, '#ffffff', 'transform="rotate(-14 23 28)" opacity="0.85"');
      s.ellipse(39, 23, 4, 8, '#bdbdbd', 'transform="rotate(-14 39 23)"');
    } else if (kind === 2) {
      s.ellipse(34, 38, 20, 7, 'rgba(255,182,193,0.6)');
      s.emoji('cup-with-straw', 6, 2, 42, 42, { extra: 'transform="rotate(-70 27 23)"' });
    } else if (kind === 3) {
      const bag = s.radial([[0, '#7a8fa6'], [1, '#465668']], 0.4, 0.35, 0.7);
      s.path('M10 40C4 30 10 16 22 14C26 8 32 8 34 14C46 16 52 30 46 40C40 46 16 46 10 40Z', bag);
      s.path('M24 14L22 6M32 14L36 7', 'none', 'stroke="#465668" stroke-width="3" stroke-linecap="round"');
      s.path('M18 26C22 24 26 30 30 26', 'none', 'stroke="#9fb3c8" stroke-width="2" stroke-linecap="round"');
    } else {
      s.emoji('newspaper', 8, 6, 40, 36, { extra: 'transform="rotate(18 28 24)"' });
      s.path('M12 30L20 24L24 32L32 22L40 30', 'none', 'stroke="#9e9e9e" stroke-width="1.5"');
    }
  });
  sk.part('fly', 22, 22, (s) => s.emoji('fly', 0, 0, 22, 22));
  sk.part('stink', 30, 30, (s) =>
    s.path('M6 28C2 22 10 18 6 12C3 7 8 4 8 2M16 28C12 22 20 18 16 12C13 7 18 4 18 2M26 28C22 22 30 18 26 12', 'none', 'stroke="#8bc34a" stroke-width="2.5" stroke-linecap="round" opacity="0.8"'),
  );
  // The 48-high picture spans from 46 above the bone to 2 below it, so rocking and squashing work
  // from the ground contact, not from the middle.
  sk.layer('piece', 'root', 0, 0, 'piece', 0, -22);
  // Stink and fly are hidden slots: build() gives them alpha 0 in every animation that has no
  // timeline for them. The stink thus shows only in wait_1 and the fly only in wait_2.
  sk.layer('stink', 'root', 0, -30, 'stink', 0, 0, true);
  sk.layer('fly', 'root', 0, -30, 'fly', 0, 0, true);
  // The piece falls 40 units in 5 frames, lands squashed at 1.2 × 0.8, rebounds to 0.95 × 1.05 and
  // is at rest from frame 11.
  sk.anim({
    name: 'appear_1',
    frames: 14,
    playTimes: 1,
    bones: { piece: { t: [[5, 0, -40], [9, 0, 0], [0, 0, 0]], s: [[5, 0.5, 0.5], [3, 1.2, 0.8], [3, 0.95, 1.05], [3, 1, 1], [0, 1, 1]] } },
  });
  // The stink is transparent from frame 30, so its jump from -8 back to 4 at the loop goes unseen.
  sk.anim({
    name: 'wait_1',
    frames: 48,
    playTimes: 0,
    bones: { piece: { r: [[24, -2], [24, 2], [0, -2]] }, stink: { t: [[48, 0, 4], [0, 0, -8]] } },
    slots: { stink: { a: [[12, 0], [18, 90], [18, 0], [0, 0]] } },
  });
  // The fly circles through left, top, right and bottom and ends where it began. Its constant
  // alpha of 100 is what overrides the hidden state.
  sk.anim({
    name: 'wait_2',
    frames: 32,
    playTimes: 0,
    bones: { fly: { t: [[8, -20, 0], [8, 0, -14], [8, 20, 0], [8, 0, 8], [0, -20, 0]], r: [[16, -15], [16, 15], [0, -15]] } },
    slots: { fly: { a: [[32, 100], [0, 100]] } },
  });
  return sk;
}

/** Climate control by grade: floor fans for the first two grades, air conditioners above. */
export function climateSkeleton(name: string, grade: number): Skeleton {
  const sk = new Skeleton(name);
  // The name prefix wins over the grade: a kongtiao name gives an air conditioner even at grade 1,
  // a fengshan name a fan even at grade 3. Only other names are decided by grade.
  const fan = name.startsWith('fengshan') || (!name.startsWith('kongtiao') && grade <= 2);
  // A name ending in _2 is enough for the richer look, whatever the grade; so is grade 2 or 4,
  // whatever the name.
  const fancy = /_2$/.test(name) || grade === 2 || grade === 4;
  if (fan) {
    const body = fancy ? '#7ec8f2' : '#f5f1e8';
    sk.part('stand', 60, 100, (s) => {
      s.ellipse(30, 90, 26, 8, shade(body, -0.25));
      s.rect(26, 30, 8, 60, 4, shade(body, -0.15));
    });
    sk.part('cage', 92, 92, (s) => {
      s.circle(46, 46, 44, shade(body, 0.3), `stroke="${shade(body, -0.3)}" stroke-width="4"`);
    });
    sk.part('blades', 80, 80, (s) => {
      const c = fancy ? '#ffffff' : '#9fd8f5';
      for (const a of [0, 120, 240]) s.ellipse(40, 18, 12, 20, c, `transform="rotate(${a} 40 40)" opacity="0.95"`);
      s.circle(40, 40, 9, shade(body, -0.35));
    });
    sk.bone('stand', 'root', 0, 0);
    sk.bone('head', 'root', 0, -92);
    // Child of the head, so the blades spin about the hub while following the head's slight sway.
    // The stand has its own bone and stays still.
    sk.bone('blades', 'head', 0, 0);
    sk.slot('stand', 'stand', [{ part: 'stand', x: 0, y: -50 }]);
    sk.slot('cage', 'head', [{ part: 'cage', x: 0, y: 0 }]);
    sk.slot('blades', 'blades', [{ part: 'blades', x: 0, y: 0 }]);
    // Three blades look the same every 120°, so short 60° steps loop seamlessly.
    sk.anim({
      name: 'wait_1',
      frames: 6,
      playTimes: 0,
      bones: { blades: { r: [[3, 0], [3, 60], [0, 120]] }, head: { r: [[3, -1], [3, 1], [0, -1]] } },
    });
    return sk;
  }
  const unit = fancy ? '#e3f2fd' : '#fafafa';
  sk.part('unit', 130, 60, (s) => {
    s.rect(2, 2, 126, 52, 14, s.linear([[0, '#ffffff'], [1, unit]]), `stroke="${shade(unit, -0.25)}" stroke-width="3"`);
    s.rect(14, 38, 102, 8, 4, shade(unit, -0.2));
    s.circle(112, 16, 4, fancy ? '#4cb38a' : '#7ec8f2');
  });
  sk.part('wind', 100, 26, (s) =>
    s.path('M6 6C22 16 34 0 50 10C66 20 78 4 94 12', 'none', 'stroke="#9fd8f5" stroke-width="5" stroke-linecap="round"'),
  );
  sk.layer('unit', 'root', 0, -110);
  for (const i of [0, 1, 2]) {
    // The gusts sit 40, 54 and 68 below the unit's centre, clear of its lower edge at 30.
    sk.layer(`w${i}`, 'unit', 0, 40 + i * 14, 'wind');
  }
  // All three gusts sink 18 units together, but their alphas peak at frames 0, 8 and 16 from top
  // to bottom, so the brightness seems to travel downward.
  sk.anim({
    name: 'wait_1',
    frames: 24,
    playTimes: 0,
    bones: Object.fromEntries([0, 1, 2].map((i) => [`w${i}`, { t: [[24, 0, 0], [0, 0, 18]] as Key[] }])),
    slots: Object.fromEntries(
      [0, 1, 2].map((i) => [`w${i}`, { a: (i === 0 ? [[8, 100], [16, 0], [0, 100]] : i === 1 ? [[8, 40], [8, 100], [8, 20], [0, 40]] : [[16, 0], [8, 80], [0, 0]]) as Key[] }]),
    ),
  });
  return sk;
}
