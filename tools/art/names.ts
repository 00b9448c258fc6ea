/**
 * Every asset path the game loads by name, or that its layouts bind, without the data tables.
 * Paths lie below assets/resources/ and carry no extension; skeletons are "folder/name" and stand
 * for the pair name_ske.json and name_tex.json (with name_tex.svg) in that folder.
 * Names read from the tables are added by tables.ts.
 *
 * Skeletons keep one armature named as the file. Walkers, pets and rubbish stand on their root
 * bone (the point where they touch the floor); effects are centred on it. Pictures are SVG at the
 * size their node shows them, labels left to the engine.
 */

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const pad3 = (v: number): string => String(v).padStart(3, '0');

/** Pictures the code loads by a fixed path: the fly-effect items, the guide-task badge, the
 *  fittings-cell frames, the shop-front level pictures and the street's pavement. */
export const DRAWING_PICTURES = [
  'ui/UIDrawing/ui_xianjin_1',
  'ui/UIDrawing/ui_fensi_1',
  'ui/UIDrawing/ui_gou_1',
  'ui/UIDrawing/ui_gantanhao_1',
  'ui/UIDrawing/ui_neirongkuang_1',
  'ui/UIDrawing/ui_neirongkuang_3',
  ...range(1, 5).map((k) => `ui/UIDrawing/ui_menmian_${k}`),
  ...range(1, 5).map((k) => `ui/UIDrawing/ui_dianmian_${k}`),
  'ui/UIDrawing/ui_dimian_1',
  'ui/UIDrawing/ui_dimian_2',
];

/** Label-free panel, button, bar, bubble and icon faces shared by the panels and dialogs. */
export const COMMON_PICTURES = [
  'panel_bg',
  'panel_inner',
  'panel_title',
  'popup_bg',
  'cell_bg',
  'row_bg',
  'tab_on',
  'tab_off',
  'btn_green',
  'btn_yellow',
  'btn_blue',
  'btn_red',
  'btn_grey',
  'btn_close',
  'bar_bg',
  'bar_fill',
  'bar_fill_yellow',
  'bar_fill_red',
  'bubble',
  'bubble_buy',
  'bubble_money',
  'toast_bg',
  'notice_bg',
  'badge_new',
  'red_dot',
  'separator',
  'mask_dim',
  'white',
  'loading_bg',
  'sound_on',
  'sound_off',
  'icon_coin',
  'icon_gold',
  'icon_goodwill',
  'icon_lock',
  'icon_video',
  'icon_star',
  'icon_clock',
  'icon_question',
  'icon_gift',
  'icon_up',
  'icon_flyer',
  'wheel',
  'wheel_pointer',
].map((name) => `ui/common/${name}`);

/** The management panels' own frames: the fittings shop's tall panel and category rows, the
 *  details dialog, the veil over a locked grade and the price and status pills of a grade cell;
 *  the veil over a locked goods cell, the goods cells' state tags, the goods dialog's next-level
 *  box and the delivery list's empty-list truck. */
export const PANEL_PICTURES = [
  'zx_panel_bg',
  'zx_row_bg',
  'zx_details_bg',
  'zx_more_bg',
  'lock_veil',
  'price_pill',
  'status_pill',
  'goods_veil',
  'tag_up',
  'tag_bought',
  'info_bg',
  'icon_truck',
].map((name) => `ui/panels/${name}`);

/** The game scene's top bar and the faces of its HUD buttons, named after the button nodes. */
export const HUD_PICTURES = [
  'topbar_bg',
  'counter_bg',
  'btn_task',
  'btn_guide',
  'btn_songhuo',
  'btn_jinhuo',
  'btn_dianyuan',
  'btn_collection',
  'btn_setting',
  'btn_sponsor',
  'btn_zhuanpan',
  'btn_test',
  'btn_zhuangxiu',
  'btn_xuanchuan',
  'btn_qiandao',
  'btn_chongzhi',
  'btn_bangdan',
  'btn_hdHeiPao',
  'btn_speed',
  'btn_move',
  'btn_moveh',
  'btn_boost',
  'drawer_bg',
].map((name) => `ui/hud/${name}`);

/** The shop floor's own layout: background, wall sticker, shadows under fittings and walkers,
 *  the till's money bubble, restock and repair marks, hearts and the pets' bubble pictures. */
export const SHOP_PICTURES = [
  'shop_bg',
  'tiehua',
  'shadow',
  'shadow_cola',
  'shadow_dai',
  'yingzi_desk',
  'yingzi_drinks',
  'yingzi_snacks',
  'yingzi_foodCourt',
  'yingzi_barArea',
  'yingzi_zhiwu',
  'yingzi_chayedan',
  'collect_money',
  'goods_num_bg',
  'restock_mark',
  'restock_item',
  'repair_btn',
  'aixin',
  'emo_happy',
  'emo_love',
  'emo_sleep',
  'emo_angry',
  'emo_bone',
  'emo_fish',
  'emo_boring',
  'emo_smile',
  'hp_bg',
  'hp_fill',
].map((name) => `ui/shop/${name}`);

/** The beginner guide's stencil shapes, its guide girl and her speech box. */
export const GUIDE_PICTURES = ['maskRect', 'maskCircle', 'guide_girl', 'guide_text_bg'].map((name) => `ui/guide/${name}`);

/** The SDK's screens: preloading background, age ratings, the privacy dialog's picture and
 *  the three function buttons. */
export const SDK_PICTURES = [
  'preload_bg',
  'age_8',
  'age_12',
  'age_16',
  'policy_splash',
  'btn_shortcut',
  'btn_box_portal',
  'btn_more',
].map((name) => `ui/sdk/${name}`);

/** Textures of the particle systems bound in layouts: breakdown smoke, repair sparks, the
 *  cat's sparkle. */
export const PARTICLE_PICTURES = ['smoke', 'spark', 'sparkle'].map((name) => `particle/${name}`);

export const FIXED_PICTURES = [
  ...DRAWING_PICTURES,
  ...COMMON_PICTURES,
  ...PANEL_PICTURES,
  ...HUD_PICTURES,
  ...SHOP_PICTURES,
  ...GUIDE_PICTURES,
  ...SDK_PICTURES,
  ...PARTICLE_PICTURES,
];

/** Customers (and the street's passers-by): "npc_" and the type in three digits; they walk
 *  ("move_1") and stand ("wait_1"). */
export const CUSTOMER_SKELETONS = range(1, 30).map((t) => `dragonbone/client/npc_${pad3(t)}`);

/** Visitor figures by their Incident id: "npc_b" and the id in three digits. The special-order
 *  visitors load theirs by id; the thief (1), the rich visitor (2) and the beggar (7) bind theirs
 *  in their own prefabs. */
export const VISITOR_SKELETONS = range(1, 7).map((id) => `dragonbone/special/npc_b${pad3(id)}`);

/** Staff and pets by StaffID when the tables are absent: the staff table names each level's
 *  skin, "npc_a001" being the first. */
export const STAFF_SKELETONS = range(1, 7).map((id) => `dragonbone/staff/npc_a${pad3(id)}`);

/** Rubbish pieces by type 1 to 4: "appear_1" when dropped, then the idle "wait_1" or "wait_2". */
export const RUBBISH_SKELETONS = range(1, 4).map((t) => `dragonbone/rubbish/laji_${t}`);

/** The climate-control fittings painted with a looping "wait_1". */
export const FITTING_SKELETONS = ['fengshan_1', 'fengshan_2', 'kongtiao_1', 'kongtiao_2'].map((s) => `dragonbone/zhuangxiu/${s}`);

/** Animated pieces that layouts bind: the launch title, the pointing finger, the broom, the
 *  thief's minus-one, the speed-up screen and its badge, appliance damage and the shop-front
 *  level-up burst. */
export const EFFECT_SKELETONS = ['title', 'finger', 'saodi', 'jian1', 'jiasu', 'jiasu_cd', 'sunhuai', 'shengji'].map(
  (s) => `dragonbone/effect/${s}`,
);

export const FIXED_SKELETONS = [
  ...CUSTOMER_SKELETONS,
  ...VISITOR_SKELETONS,
  ...STAFF_SKELETONS,
  ...RUBBISH_SKELETONS,
  ...FITTING_SKELETONS,
  ...EFFECT_SKELETONS,
];

/** Every sound the game plays by name, the unused "rili" that lies in the same folder included. */
export const SOUNDS = [
  'gogame',
  'bgm',
  'dianji',
  'accelerate_1',
  'accelerate_2',
  'new',
  'happy',
  'angry',
  'cat',
  'dog_1',
  'dog_2',
  'clean',
  'broken',
  'liulanghan_1',
  'liulanghan_2',
  'liulanghan_3',
  'tuhao_1',
  'tuhao_2',
  'tuhao_3',
  'xiaotou_1',
  'xiaotou_2',
  'xiaotou_3',
  'outside',
  'upgrade',
  'rili',
];
