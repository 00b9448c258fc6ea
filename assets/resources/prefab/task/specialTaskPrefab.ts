/*
 * Describes one dialog for the whole course of a request, wired by path to `specialTaskLayout`.
 * The three action buttons lie on one spot and start inactive, so none shows until the component
 * turns one on. `P` is a function because `specialAwardRefs` and `bar` take it as an argument to
 * form their own paths under `panel`.
 */
import { asset, c, n, ref } from '../../../../src/engine';
import { button, panelShell, picture, text } from '../../../nodes/panelNodes';
import { bar, specialAwardGroup, specialAwardRefs } from '../../../nodes/taskNodes';

// The dialog of a request, opened by its visitor: the title on the ribbon, the text and target, the
// awards under "事件奖励", a divider, the bar with its time, and "接受", "进行中" or "领取". Every
// button plays the click itself.

const P = (path: string): string => `panel/${path}`;
/**
 * One height for the three buttons, so that switching between them does not move the button.
 */
const BUTTON_Y = -250;

/**
 * `content` covers y 165 to 315 and `target` 105 to 165: they touch, so making either box taller
 * means moving the other. The clock ends at x −230 and the bar starts at 20 − 230 = −210.
 */
export default panelShell(
  'specialTaskPrefab',
  [
    'specialTaskLayout',
    {
      title: ref(P('title'), 'Label'),
      content: ref(P('content'), 'Label'),
      target: ref(P('target'), 'Label'),
      ...specialAwardRefs(P),
      progressBar: ref(P('bar'), 'ProgressBar'),
      lblTimeLeft: ref(P('bar/time'), 'Label'),
      nodeFenGe: ref(P('nodeFenGe')),
      btnAccept: ref(P('btnAccept')),
      btnInProgress: ref(P('btnInProgress')),
      btnGetAward: ref(P('btnGetAward')),
      btnClose: ref(P('btnClose')),
    },
  ],
  { width: 620, height: 760, title: '', clickSound: true },
  text('content', '', { y: 240, width: 540, height: 150, size: 26, colour: '#7a5a3a', wrap: true }),
  text('target', '', { y: 135, width: 540, height: 60, size: 24, colour: '#3fae6a', wrap: true }),
  text('awardTitle', '事件奖励', { y: 75, width: 300, size: 28, colour: '#9a7046', bold: true }),
  specialAwardGroup('money', 'ui/common/icon_coin', -110, 20),
  specialAwardGroup('vip', 'ui/common/icon_goodwill', 110, 20),
  n('nodeFenGe', {
    y: -40,
    width: 540,
    height: 8,
    components: [c('Sprite', { spriteFrame: asset('ui/common/separator') })],
  }),
  picture('clock', 'ui/common/icon_clock', { x: -250, y: -110, width: 40, height: 40 }),
  bar(
    'bar',
    P,
    { x: 20, y: -110, width: 460 },
    text('time', '00:00:00', { y: 1, width: 300, size: 24, colour: '#ffffff', outline: true }),
  ),
  button('btnAccept', 'ui/common/btn_yellow', '接受', { y: BUTTON_Y, active: false, clickSound: true }),
  button('btnInProgress', 'ui/common/btn_grey', '进行中', { y: BUTTON_Y, active: false, clickSound: true }),
  button('btnGetAward', 'ui/common/btn_green', '领取', { y: BUTTON_Y, active: false, clickSound: true }),
);
