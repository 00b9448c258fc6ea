/** How a fitting category is painted from its grade's ScenePicture. */
export type PaintHow =
  /** The node's own sprite. */
  | 'picture'
  /** The climate unit's skeleton. */
  | 'skeleton'
  /** Every child of the node takes the picture (the floor). */
  | 'children'
  /** The first two children take the picture; "tiehua" shows at grade 1 only (the wall). */
  | 'wall';

/** The component members that one category paints. */
export interface FittingLook {
  /** Reference names on `decorationManagement`, the first one taking the picture (or its children). */
  nodes: string[];
  /** Names of the shadow nodes under `yingzi` shown with the fitting. */
  shadows: string[];
  how: PaintHow;
}

const look = (nodes: string[], shadows: string[] = [], how: PaintHow = 'picture'): FittingLook => ({
  nodes,
  shadows,
  how,
});

/**
 * The twenty fitting categories and what each paints. Decorations and speakers come in pairs; both
 * nodes of a pair take the grade's picture.
 */
export const FITTING_LOOKS: Record<number, FittingLook> = {
  1: look(['shouYinTai']),
  2: look(['guiTai_1'], ['yingzi_desk_1']),
  3: look(['guiTai_2'], ['yingzi_desk_2']),
  4: look(['guiTai_3'], ['yingzi_desk_3']),
  5: look(['bingXiang'], ['yingzi_drinks']),
  6: look(['bingGui'], ['yingzi_snacks']),
  7: look(['fengShan'], [], 'skeleton'),
  8: look(['guiTai_4'], ['yingzi_desk_4']),
  9: look(['guiTai_5'], ['yingzi_desk_5']),
  10: look(['guiTai_6'], ['yingzi_desk_6']),
  11: look(['canZhuo_1'], ['yingzi_foodCourt']),
  12: look(['canZhuo_2'], ['yingzi_barArea']),
  13: look(['zhiwu_1', 'zhiwu_2'], ['yingzi_zhiwu_1', 'yingzi_zhiwu_2']),
  14: look(['laba_1', 'laba_2']),
  15: look(['reShi'], ['yingzi_chayedan']),
  16: look(['men']),
  17: look(['paiZi']),
  18: look(['diBan'], [], 'children'),
  19: look(['menDian']),
  20: look(['qiang'], [], 'wall'),
};

/** Fingers and floating items stand over every fitting and walker. */
export const TOP_Z = 10000;

/** The folders of the shop-floor pictures and of the climate skeletons. */
export const PICTURE_DIR = 'ui/zhuangxiu/';
export const SKELETON_DIR = 'dragonbone/zhuangxiu';

/** A ScenePicture cell as a path below its folder: the file extension dropped. */
export const pictureName = (cell: unknown): string => String(cell ?? '').replace(/\.[^./]*$/, '');
