import { asset, c, n, ref, type NodeSpec, type PropValue } from '../../src/engine';
import { button, picture, text } from './panelNodes';

// The task panel's pieces: the row of a daily task or an achievement, and the card of an accepted
// request. Node references are paths inside the prefab, so each builder is told where it stands.

export const TASK_ROW_WIDTH = 600;
export const TASK_ROW_HEIGHT = 160;
const BAR_WIDTH = 300;

const under = (at: string) => (path: string): string => (at ? `${at}/${path}` : path);

/** A progress bar: its frame, the fill it sizes and the text over it. */
export function bar(name: string, at: (p: string) => string, o: { x: number; y: number; width: number }, caption: NodeSpec): NodeSpec {
  return n(
    name,
    {
      x: o.x,
      y: o.y,
      width: o.width,
      height: 30,
      components: [
        c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
        c('ProgressBar', { barSprite: ref(at(`${name}/fill`), 'Sprite'), mode: 'horizontal', progress: 0 }),
      ],
    },
    n('fill', { x: -o.width / 2, anchorX: 0, width: o.width, height: 30, components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill') })] }),
    caption,
  );
}

/** An award group: its icon and "+count" (the count's label named `num`). */
function awardGroup(name: string, icon: string): NodeSpec {
  return n(
    name,
    { width: 110, height: 40, anchorX: 0, active: false },
    picture('icon', icon, { x: 20, width: 38, height: 38 }),
    text('num', '+0', { x: 44, width: 66, size: 24, colour: '#c97f12', align: 'left', bold: true }),
  );
}

/**
 * A row of the daily list or the achievements: name and target, progress bar with "cur/need", the
 * awards, and "领取", the in-progress marker or the status text. `bg` is the all-tasks row's own
 * background, hidden on list rows.
 */
export function taskItemNode(name: string, at: string, o: { y?: number; caption?: string; rate?: string } = {}): NodeSpec {
  const p = under(at);
  return n(
    name,
    {
      y: o.y ?? 0,
      width: TASK_ROW_WIDTH,
      height: TASK_ROW_HEIGHT,
      components: [
        c('Sprite', { spriteFrame: asset('ui/common/row_bg') }),
        c('taskItem', {
          nodeBg: ref(p('bg')),
          taskContent: ref(p('name'), 'Label'),
          target: ref(p('target'), 'Label'),
          rate: ref(p('bar/rate'), 'Label'),
          bar: ref(p('bar'), 'ProgressBar'),
          nodeLayout: ref(p('awards')),
          moneyLayout: ref(p('awards/money')),
          moneyNum: ref(p('awards/money/num'), 'Label'),
          goldLayout: ref(p('awards/gold')),
          goldNum: ref(p('awards/gold/num'), 'Label'),
          vipLayout: ref(p('awards/vip')),
          vipNum: ref(p('awards/vip/num'), 'Label'),
          btnGet: ref(p('btnGet')),
          nodeDoing: ref(p('doing')),
          startLabel: ref(p('state'), 'Label'),
        }),
      ],
    },
    picture('bg', 'ui/panels/info_bg', { width: TASK_ROW_WIDTH, height: TASK_ROW_HEIGHT, active: false }),
    text('name', o.caption ?? '', { x: -275, y: 48, width: 400, height: 32, size: 28, align: 'left', bold: true }),
    text('target', '', { x: -275, y: 22, width: 400, size: 22, colour: '#9a7046', align: 'left', active: false }),
    bar('bar', p, { x: -125, y: -30, width: BAR_WIDTH }, text('rate', o.rate ?? '0/0', { y: 1, width: 280, size: 22, colour: '#ffffff', outline: true })),
    n(
      'awards',
      { x: 150, y: 38, width: 110, height: 40, anchorX: 0, components: [c('Layout', { type: 'horizontal', resizeMode: 'container', spacingX: 10 })] },
      awardGroup('money', 'ui/common/icon_coin'),
      awardGroup('gold', 'ui/common/icon_star'),
      awardGroup('vip', 'ui/common/icon_goodwill'),
    ),
    button('btnGet', 'ui/common/btn_green', '领取', { x: 205, y: -24, width: 150, height: 64, size: 28, active: false }),
    picture('doing', 'ui/panels/status_pill', { x: 205, y: -24, width: 150, height: 56, active: false }),
    text('state', '', { x: 205, y: -22, width: 150, size: 28, colour: '#ffffff', outline: true }),
  );
}

/** The references to a request's two award groups under `p`: the money and the goodwill. */
export function specialAwardRefs(p: (path: string) => string): Record<string, PropValue> {
  return {
    moneyNode: ref(p('money')),
    moneyNum: ref(p('money/num'), 'Label'),
    vipNode: ref(p('vip')),
    vipNum: ref(p('vip/num'), 'Label'),
  };
}

/** A request's award group, hidden: its icon and the bare count (the label `num`). */
export function specialAwardGroup(group: string, icon: string, x: number, y: number): NodeSpec {
  return n(
    group,
    { x, y, active: false },
    picture('icon', icon, { x: -30, width: 44, height: 44 }),
    text('num', '0', { x: -2, width: 120, size: 28, colour: '#c97f12', align: 'left', bold: true }),
  );
}

/**
 * The card of an accepted request: title, text and target, the awards under "事件奖励", the bar
 * with the time left, and "接受", "进行中" or "领取".
 */
export function specialItemNode(name: string, at: string, o: { y?: number; active?: boolean } = {}): NodeSpec {
  const p = under(at);
  const award = (group: string, icon: string, x: number): NodeSpec => specialAwardGroup(group, icon, x, -40);
  return n(
    name,
    {
      y: o.y ?? 0,
      width: 600,
      height: 700,
      active: o.active,
      components: [
        c('Sprite', { spriteFrame: asset('ui/panels/info_bg') }),
        c('specialItem', {
          title: ref(p('title'), 'Label'),
          content: ref(p('content'), 'Label'),
          target: ref(p('target'), 'Label'),
          ...specialAwardRefs(p),
          progressBar: ref(p('bar'), 'ProgressBar'),
          lblTimeLeft: ref(p('bar/time'), 'Label'),
          btnAccept: ref(p('btnAccept')),
          btnInProgress: ref(p('btnInProgress')),
          btnGetAward: ref(p('btnGetAward')),
        }),
      ],
    },
    text('title', '', { y: 300, width: 540, size: 34, bold: true }),
    text('content', '', { y: 190, width: 540, height: 150, size: 26, colour: '#7a5a3a', wrap: true }),
    text('target', '', { y: 80, width: 540, height: 70, size: 24, colour: '#3fae6a', wrap: true }),
    text('awardTitle', '事件奖励', { y: 20, width: 300, size: 28, colour: '#9a7046', bold: true }),
    award('money', 'ui/common/icon_coin', -110),
    award('vip', 'ui/common/icon_goodwill', 110),
    picture('clock', 'ui/common/icon_clock', { x: -250, y: -130, width: 40, height: 40 }),
    bar('bar', p, { x: 20, y: -130, width: 460 }, text('time', '00:00:00', { y: 1, width: 300, size: 24, colour: '#ffffff', outline: true })),
    button('btnAccept', 'ui/common/btn_yellow', '接受', { y: -250, active: false }),
    button('btnInProgress', 'ui/common/btn_grey', '进行中', { y: -250, active: false }),
    button('btnGetAward', 'ui/common/btn_green', '领取', { y: -250, active: false }),
  );
}
