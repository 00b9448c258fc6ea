/*
 * Turns an asset path, or an asset entry read from the data tables, into a recipe: a deferred
 * function that draws an SVG picture or builds a skeleton. Fixed paths are sorted out by their
 * folder and name, table entries by their declared use, and both routes end in the same drawing
 * helpers, so an asset looks alike whichever way it is reached. Nothing is drawn while recipes are
 * being collected; the work happens when make.ts calls the stored function. A fixed path that
 * cannot be resolved therefore shows up either at once as null or later as an error thrown while
 * writing.
 */
import { EFFECTS, climateSkeleton, rubbishSkeleton } from './effects';
import { animalSkeleton, personSkeleton, portrait } from './figures';
import { goodsEmoji, goodsPicture } from './goods';
import { customerLook, staffLook, visitorLook } from './looks';
import { facade, fittingScene, pavement, shadow, shopBackground, wallSticker } from './shop';
import type { Skeleton } from './Skeleton';
import { Svg } from './Svg';
import type { TableAsset } from './tables';
import * as ui from './ui';

/**
 * `kind` tells make.ts which function to call and what to write: a picture becomes one .svg, a
 * skeleton becomes _ske.json, _tex.json and _tex.svg.
 */
export type Recipe = { kind: 'picture'; svg: () => string } | { kind: 'skeleton'; build: () => Skeleton };

const picture = (svg: () => string): Recipe => ({ kind: 'picture', svg });
const skeleton = (build: () => Skeleton): Recipe => ({ kind: 'skeleton', build });

/** A fitting's picture fitted into a square panel icon. */
function fittingIcon(category: number, grade: number): string {
  const scene = fittingScene(category, grade, category);
  const size = 160;
  // The smaller ratio keeps the proportions and leaves at least 8 units free on each side. A 200 ×
  // 100 scene gives min(0.72, 1.44) = 0.72, so it is drawn 144 × 72 at (8, 44). The factor is not
  // capped at 1, so a scene smaller than 144 is enlarged.
  const k = Math.min((size - 16) / scene.w, (size - 16) / scene.h);
  const s = new Svg(size, size);
  // The nested <svg> does the scaling through its viewBox, so the scene's own coordinates stay as
  // they are; the tag 'i' has embed rename the scene's ids.
  s.add(scene.embed((size - scene.w * k) / 2, (size - scene.h * k) / 2, scene.w * k, scene.h * k, 'i'));
  return s.toString();
}

function staffSkin(name: string, staffId: number, level: number): Skeleton {
  const look = staffLook(staffId, level);
  // staffLook yields either an animal's name or a person's Look, so this test must come before
  // personSkeleton, which reads the fields of a Look.
  if (look === 'dog' || look === 'cat') {
    const collars = ['#ff6b6b', '#3d8bfd', '#3fae6a', '#9b5de5', '#f4a524'];
    // Levels count from 1 and the five colours repeat: level 1 takes index 0, level 5 index 4, and
    // level 6 index 0 again.
    return animalSkeleton(name, look, collars[(level - 1) % collars.length]);
  }
  // The 'staff' kind adds wait_2 to wait_4 and work_1 to the customer's move_1 and wait_1, but not
  // the visitor's move_2.
  return personSkeleton(name, look, 'staff');
}

function staffPortrait(staffId: number, level: number): string {
  const look = staffLook(staffId, level);
  // The same split as in staffSkin. The level reaches only staffLook here, so the collar colour of
  // the skeleton does not appear in a pet's portrait.
  if (look === 'dog' || look === 'cat') return ui.icon(look, 128);
  return portrait(look);
}

/**
 * Emoji and colour handed to ui.badge, keyed by the last part of the path. HUD pictures that are
 * not such a badge, like topbar_bg, or that need another size, like btn_speed, are in
 * FIXED_PICTURES below; a name in both would be drawn from here.
 */
const HUD: Record<string, [string, string]> = {
  btn_task: ['clipboard', '#ffb36b'],
  btn_guide: ['scroll', '#ffd166'],
  btn_songhuo: ['delivery-truck', '#7ec8f2'],
  btn_jinhuo: ['shopping-cart', '#8ee0a5'],
  btn_dianyuan: ['busts-in-silhouette', '#b5a3f0'],
  btn_collection: ['green-book', '#7fd8b6'],
  btn_setting: ['gear', '#a8b8c8'],
  btn_sponsor: ['money-bag', '#ffd166'],
  btn_zhuanpan: ['slot-machine', '#ff9db5'],
  btn_test: ['hammer-and-wrench', '#a8b8c8'],
  btn_zhuangxiu: ['couch-and-lamp', '#ffb36b'],
  btn_xuanchuan: ['megaphone', '#ff8a80'],
  btn_qiandao: ['spiral-calendar', '#7ec8f2'],
  btn_chongzhi: ['gem-stone', '#b5a3f0'],
  btn_bangdan: ['trophy', '#ffd166'],
  btn_hdHeiPao: ['coat', '#5c5470'],
  btn_boost: ['money-with-wings', '#8ee0a5'],
};

/** The recipe of every fixed path of names.ts. */
export function fixedRecipe(path: string): Recipe | null {
  // Particle paths have only two parts, so for "particle/smoke" the picture's name lands in
  // `folder` and `name` is empty. The others have three, as in "ui/hud/btn_task".
  const [top, folder, name = ''] = path.split('/') as [string, string, string?];
  if (top === 'particle') return picture(() => ui.particle(folder));
  if (top === 'dragonbone') return fixedSkeleton(folder, name);
  const hud = HUD[name];
  if (folder === 'hud' && hud) return picture(() => ui.badge(hud[0], hud[1], 100));
  // The digits are the level given to facade: "ui_menmian_3" draws level 3 at 260 × 220,
  // "ui_dianmian_3" the same level at 720 × 420.
  const m = /^ui_(menmian|dianmian)_(\d+)$/.exec(name);
  if (m) return picture(() => (m[1] === 'menmian' ? facade(+m[2]!, 260, 220) : facade(+m[2]!, 720, 420)));
  // An unknown picture still gets a recipe here, so collect's null check does not catch it; the
  // error comes when writeAll calls the function, after files earlier in the sort order are
  // written.
  return picture(() => FIXED_PICTURES[`${folder}/${name}`]?.() ?? missing(path));
}

/**
 * Returning `never` lets this stand to the right of ?? without widening the picture's type beyond
 * string.
 */
const missing = (path: string): never => {
  throw new Error(`no drawing for ${path}`);
};

function fixedSkeleton(folder: string, name: string): Recipe | null {
  // The trailing digits serve as id, type or grade: "npc_b007" gives 7 and "kongtiao_2" gives 2. A
  // name without them, such as "title", gives 1.
  const id = Number(/(\d+)$/.exec(name)?.[1] ?? 1);
  switch (folder) {
    case 'client':
      return skeleton(() => personSkeleton(name, customerLook(id), 'customer'));
    case 'special':
      return skeleton(() => personSkeleton(name, visitorLook(id), 'visitor'));
    case 'staff':
      // A fixed path carries no level, so the first is used; paths from the tables bring their own
      // through tableRecipe.
      return skeleton(() => staffSkin(name, id, 1));
    case 'rubbish':
      return skeleton(() => rubbishSkeleton(name, id));
    case 'zhuangxiu':
      return skeleton(() => climateSkeleton(name, id));
    case 'effect':
      // Looked up at once rather than inside the recipe, so an unknown effect returns null and
      // collect stops before any file is written.
      return EFFECTS[name] ? skeleton(EFFECTS[name]!) : null;
    default:
      return null;
  }
}

/** The recipe of a path that a table names. */
export function tableRecipe(a: TableAsset): Recipe {
  // Passed on as the skeleton's name, which by the convention in names.ts equals the file's:
  // "dragonbone/staff/npc_a001" gives "npc_a001".
  const name = a.path.slice(a.path.lastIndexOf('/') + 1);
  // There is no default case: with strict null checks, a new `use` left without a case fails to
  // compile instead of returning undefined.
  switch (a.use) {
    case 'portrait':
      return picture(() => portrait(a.look === 'customer' ? customerLook(a.id) : visitorLook(a.id)));
    case 'staffPortrait':
      return picture(() => staffPortrait(a.staffId, a.level));
    case 'staffSkin':
      return skeleton(() => staffSkin(name, a.staffId, a.level));
    case 'fittingIcon':
      return picture(() => fittingIcon(a.category, a.grade));
    case 'fittingScene':
      return picture(() => fittingScene(a.category, a.grade, a.category).toString());
    case 'climate':
      // The grade takes the place of the number that fixedSkeleton reads from the end of the name.
      return skeleton(() => climateSkeleton(name, a.grade));
    case 'goods':
      return picture(() => goodsPicture(goodsEmoji(a.goodsId, a.name), a.level));
    case 'storefront':
      return picture(() => facade(a.level, 260, 220));
    case 'customerSkin':
      return skeleton(() => personSkeleton(name, customerLook(a.id), 'customer'));
    case 'visitorSkin':
      return skeleton(() => personSkeleton(name, visitorLook(a.id), 'visitor'));
    case 'plain':
      return picture(() => ui.badge('star', '#ffd166', 128));
  }
}

/**
 * Keys are paths without the leading "ui/", unlike the list of the same name in names.ts, which
 * holds whole paths. The two must be kept in step: a path listed there needs an entry here unless
 * a table, HUD, the shop-front pattern or the particle branch supplies it, and an entry here is
 * drawn only if its path is listed there.
 */
const FIXED_PICTURES: Record<string, () => string> = {
  'UIDrawing/ui_xianjin_1': () => ui.icon('coin', 64),
  'UIDrawing/ui_fensi_1': () => ui.icon('red-heart', 64),
  'UIDrawing/ui_gou_1': () => ui.icon('check-mark-button', 48),
  'UIDrawing/ui_gantanhao_1': () => ui.badge('red-exclamation-mark', '#ffd166', 48, { ring: false }),
  'UIDrawing/ui_neirongkuang_1': () => ui.card(200, 250),
  'UIDrawing/ui_neirongkuang_3': () => ui.card(200, 250, true),
  'UIDrawing/ui_dimian_1': () => pavement(1, 720, 680),
  'UIDrawing/ui_dimian_2': () => pavement(2, 720, 680),

  'common/panel_bg': () => ui.panel(660, 960, { header: true }),
  'common/panel_inner': () => ui.panel(600, 700, { inner: true }),
  'common/panel_title': () => ui.ribbon(),
  'common/popup_bg': () => ui.panel(580, 440),
  'common/cell_bg': () => ui.card(200, 250),
  'common/row_bg': () => ui.card(620, 150),
  'common/tab_on': () => ui.tab(true),
  'common/tab_off': () => ui.tab(false),
  'common/btn_green': () => ui.button('green'),
  'common/btn_yellow': () => ui.button('yellow'),
  'common/btn_blue': () => ui.button('blue'),
  'common/btn_red': () => ui.button('red'),
  'common/btn_grey': () => ui.button('grey'),
  'common/btn_close': () => ui.closeButton(),
  'common/bar_bg': () => ui.bar('bg'),
  'common/bar_fill': () => ui.bar('green'),
  'common/bar_fill_yellow': () => ui.bar('yellow'),
  'common/bar_fill_red': () => ui.bar('red'),
  'common/bubble': () => ui.bubble(220, 120),
  'common/bubble_buy': () => ui.bubble(150, 116),
  'common/bubble_money': () => ui.bubble(150, 90, '#fff3c4'),
  'common/toast_bg': () => ui.pill(500, 96, 'rgba(60,42,30,0.82)', 'rgba(255,255,255,0.5)'),
  'common/notice_bg': () => ui.card(620, 140),
  'common/badge_new': () => ui.pill(96, 44, '#f0524f'),
  'common/red_dot': () => ui.redDot(),
  'common/separator': () => ui.separator(),
  'common/mask_dim': () => ui.flat(8, 8, 'rgba(0,0,0,0.62)'),
  'common/white': () => ui.flat(8, 8, '#ffffff'),
  // The title screen's shop floats over it on its own: the backdrop carries none.
  'common/loading_bg': () => ui.backdrop(null),
  'common/sound_on': () => ui.badge('speaker-high-volume', '#8ee0a5', 96),
  'common/sound_off': () => ui.badge('muted-speaker', '#c8c8c8', 96),
  'common/icon_coin': () => ui.icon('coin'),
  'common/icon_gold': () => ui.icon('gem-stone'),
  'common/icon_goodwill': () => ui.icon('red-heart'),
  'common/icon_lock': () => ui.icon('locked'),
  'common/icon_video': () => ui.videoIcon(),
  'common/icon_star': () => ui.icon('star'),
  'common/icon_clock': () => ui.icon('alarm-clock'),
  'common/icon_question': () => ui.questionIcon(),
  'common/icon_gift': () => ui.icon('wrapped-gift'),
  'common/icon_up': () => ui.upArrow(),
  'common/icon_flyer': () => ui.icon('page-facing-up'),
  'common/wheel': () => ui.wheel(),
  'common/wheel_pointer': () => ui.wheelPointer(),

  'panels/zx_panel_bg': () => ui.panel(700, 1180, { header: true }),
  'panels/zx_row_bg': () => ui.shelfRow(680, 260),
  'panels/zx_details_bg': () => ui.panel(620, 600, { header: true }),
  'panels/zx_more_bg': () => ui.panel(640, 760, { header: true }),
  'panels/lock_veil': () => ui.veil(156, 200),
  'panels/price_pill': () => ui.pill(130, 40, '#fff1d6', '#f3c98b'),
  'panels/status_pill': () => ui.pill(130, 40, '#e4f8ec', '#3fae6a'),
  'panels/goods_veil': () => ui.veil(600, 140),
  'panels/tag_up': () => ui.pill(150, 50, '#3fae6a'),
  'panels/tag_bought': () => ui.pill(150, 50, '#a8a8a8'),
  'panels/info_bg': () => ui.panel(540, 170, { inner: true }),
  'panels/icon_truck': () => ui.icon('delivery-truck', 160),

  'hud/topbar_bg': () => ui.fade(720, 130),
  'hud/counter_bg': () => ui.pill(230, 60, 'rgba(60,42,30,0.55)', 'rgba(255,255,255,0.7)'),
  'hud/btn_speed': () => ui.badge('high-voltage', '#ffd166', 132),
  'hud/btn_move': () => ui.chevron(false),
  'hud/btn_moveh': () => ui.chevron(true),
  'hud/drawer_bg': () => ui.pill(124, 600, 'rgba(60,42,30,0.5)', 'rgba(255,255,255,0.6)'),

  'shop/shop_bg': () => shopBackground(),
  'shop/tiehua': () => wallSticker(),
  'shop/shadow': () => shadow(80, 28),
  'shop/shadow_cola': () => shadow(70, 24),
  'shop/shadow_dai': () => shadow(72, 30),
  'shop/yingzi_desk': () => shadow(280, 60, true),
  'shop/yingzi_drinks': () => shadow(176, 56, true),
  'shop/yingzi_snacks': () => shadow(176, 56, true),
  'shop/yingzi_foodCourt': () => shadow(200, 70),
  'shop/yingzi_barArea': () => shadow(200, 70, true),
  'shop/yingzi_zhiwu': () => shadow(90, 32),
  'shop/yingzi_chayedan': () => shadow(180, 56, true),
  'shop/collect_money': () => ui.bubble(160, 96, '#fff3c4'),
  'shop/goods_num_bg': () => ui.pill(76, 38, 'rgba(60,42,30,0.7)'),
  'shop/restock_mark': () => ui.badge('package', '#ffd166', 64),
  'shop/restock_item': () => ui.upArrow(),
  'shop/repair_btn': () => ui.badge('wrench', '#ffb36b', 84),
  'shop/aixin': () => ui.icon('sparkling-heart', 60),
  'shop/emo_happy': () => ui.icon('grinning-cat', 56),
  'shop/emo_love': () => ui.icon('red-heart', 56),
  'shop/emo_sleep': () => ui.icon('zzz', 56),
  'shop/emo_angry': () => ui.icon('anger-symbol', 56),
  'shop/emo_bone': () => ui.icon('bone', 56),
  'shop/emo_fish': () => ui.icon('fish', 56),
  'shop/emo_boring': () => ui.icon('unamused-face', 56),
  'shop/emo_smile': () => ui.icon('smiling-face-with-heart-eyes', 56),
  'shop/hp_bg': () => ui.bar('bg', 96, 16),
  'shop/hp_fill': () => ui.bar('red', 96, 16),

  'guide/maskRect': () => ui.flat(64, 64, '#ffffff'),
  'guide/maskCircle': () => ui.ellipseShape(64, 64),
  'guide/guide_girl': () => ui.guideGirl(),
  'guide/guide_text_bg': () => ui.bubble(540, 190, '#ffffff', 'left'),

  'sdk/preload_bg': () => ui.backdrop('convenience-store'),
  'sdk/age_8': () => ui.ageMark(8),
  'sdk/age_12': () => ui.ageMark(12),
  'sdk/age_16': () => ui.ageMark(16),
  'sdk/policy_splash': () => ui.backdrop('convenience-store', { muted: true }),
  'sdk/btn_shortcut': () => ui.badge('house', '#7ec8f2', 100),
  'sdk/btn_box_portal': () => ui.badge('wrapped-gift', '#ff9db5', 100),
  'sdk/btn_more': () => ui.badge('video-game', '#b5a3f0', 100),
};
