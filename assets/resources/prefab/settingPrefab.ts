import { n, ref, type NodeSpec } from '../../../src/engine';
import { button, panelShell, picture, text } from '../../nodes/panelNodes';

// The settings panel: the sound-effect and music switches, each showing one of its two pictures,
// and the privacy-policy button.

const P = 'panel';

/** A switch row: its caption and the tappable switch with its two pictures. */
function soundSwitch(name: string, caption: string, y: number): NodeSpec[] {
  return [
    text(`${name}Caption`, caption, { x: -200, y, width: 220, size: 32, align: 'left', bold: true }),
    n(
      name,
      { x: 140, y, width: 96, height: 96 },
      picture('sound_on', 'ui/common/sound_on', { width: 96, height: 96 }),
      picture('sound_off', 'ui/common/sound_off', { width: 96, height: 96, active: false }),
    ),
  ];
}

export default panelShell(
  'settingPrefab',
  [
    'settingLayout',
    {
      voice: ref(`${P}/voice`),
      btn_voice_2: ref(`${P}/btn_voice_2`),
      btnEvaluate: ref(`${P}/btnEvaluate`),
      close: ref(`${P}/btnClose`),
    },
  ],
  { width: 600, height: 560, title: '设置', background: 'ui/common/popup_bg' },
  ...soundSwitch('voice', '音效', 110),
  ...soundSwitch('btn_voice_2', '音乐', -10),
  button('btnEvaluate', 'ui/common/btn_blue', '隐私政策', { y: -160, width: 260, height: 90 }),
);
