import { n, ref, type NodeSpec } from '../../../../src/engine';
import { button, panelShell, picture, text } from '../../../nodes/panelNodes';

// The lucky wheel: six sectors with their prizes' titles, the pointer, the draws left and when they
// reset, and the free draw after an advertisement.

const P = 'panel';
const NOTE = '#9a7046';
/** The sectors' titles, clockwise from the one under the pointer. */
export const SECTORS = ['一大笔钱', '1元', '少量粉丝', '0.3元', '一小笔钱', '大量粉丝'];
const WHEEL = 460;
/** How far from the wheel's centre a title stands. */
const LABEL_RADIUS = 140;

/** A sector's title, turned so that it reads from the wheel's rim towards its centre. */
function sectorTitle(title: string, i: number): NodeSpec {
  const turn = (i * 60 * Math.PI) / 180;
  const at = (v: number): number => Math.round(v * 100) / 100;
  return n(
    `sector${i + 1}`,
    { x: at(LABEL_RADIUS * Math.sin(turn)), y: at(LABEL_RADIUS * Math.cos(turn)), angle: -i * 60, width: 150, height: 40 },
    text('label', title, { width: 140, size: 28, bold: true }),
  );
}

export default panelShell(
  'zhuanpanprefab',
  [
    'zhuanPanLayout',
    {
      zhuanpan: ref(`${P}/zhuanpan`),
      cishu: ref(`${P}/cishu`, 'Label'),
      disprite: ref(`${P}/disprite`),
      btnQuick: ref(`${P}/btnQuick`),
      btnClose: ref(`${P}/btnClose`),
    },
  ],
  { width: 640, height: 940, title: '幸运转盘', background: 'ui/common/popup_bg' },
  picture(
    'zhuanpan',
    'ui/common/wheel',
    { y: 120, width: WHEEL, height: WHEEL },
    ...SECTORS.map(sectorTitle),
  ),
  picture('pointer', 'ui/common/wheel_pointer', { y: 150, width: 70, height: 96 }),
  text('cishu', '剩余次数：20', { y: -170, width: 400, size: 28, bold: true }),
  text('reset', '每日 00:00 重置', { y: -210, width: 400, size: 22, colour: NOTE }),
  button(
    'btnQuick',
    'ui/common/btn_green',
    '',
    { y: -300, width: 280, height: 100 },
    picture('video', 'ui/common/icon_video', { x: -90, width: 50, height: 50 }),
    text('label', '免费抽奖', { x: 25, width: 160, size: 32, colour: '#ffffff', outline: true }),
  ),
  picture(
    'disprite',
    'ui/common/btn_grey',
    { y: -300, width: 280, height: 100, active: false },
    text('label', '今日次数已用完', { width: 250, size: 28, colour: '#ffffff', outline: true }),
  ),
);
