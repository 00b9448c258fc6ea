import { asset, c, n, ref, type NodeSpec } from '../../src/engine';

/**
 * A text line of a dialog; `join` lays it as one half of a line split at x 0: 'left' ends there
 * (right-aligned), 'right' starts there.
 */
export function dialogLabel(
  name: string,
  text: string,
  y: number,
  fontSize = 30,
  colour = '#5a3a1e',
  join?: 'left' | 'right',
): NodeSpec {
  const align = join === 'left' ? 'right' : join === 'right' ? 'left' : 'center';
  return n(name, {
    y,
    anchorX: join === 'left' ? 1 : join === 'right' ? 0 : 0.5,
    width: join ? 240 : 480,
    height: fontSize + 10,
    color: colour,
    components: [c('Label', { string: text, fontSize, lineHeight: fontSize + 6, overflow: 'shrink', horizontalAlign: align })],
  });
}

/**
 * A video-reward dialog: a dimmed screen that claims every touch, a panel with a title, the
 * dialog's own content, the free-with-video button `btnDouble` and the close button `btnClose`.
 */
export function videoDialogNode(
  prefab: string,
  component: string,
  title: string,
  button: string,
  ...content: NodeSpec[]
): NodeSpec {
  // Both references are paths below this root, so renaming "panel" or either button breaks them.
  // Caller content shares the panel's coordinates: the ribbon ends at 230 − 36 = 194 and the green
  // button starts at −170 + 44 = −126, leaving that span free.
  return n(
    prefab,
    {
      width: 720,
      height: 1280,
      components: [c(component, { btnDouble: ref('panel/btnDouble'), btnClose: ref('panel/btnClose') })],
    },
    n('mask', {
      width: 720,
      height: 1280,
      components: [c('Sprite', { spriteFrame: asset('ui/common/mask_dim') }), c('InputBlocker')],
    }),
    n(
      'panel',
      { width: 560, height: 520, components: [c('Sprite', { spriteFrame: asset('ui/common/popup_bg') })] },
      n('titleBg', {
        y: 230,
        width: 360,
        height: 72,
        components: [c('Sprite', { spriteFrame: asset('ui/common/panel_title') })],
      }),
      dialogLabel('title', title, 230, 36, '#ffffff'),
      ...content,
      n(
        'btnDouble',
        {
          y: -170,
          width: 280,
          height: 88,
          components: [c('Sprite', { spriteFrame: asset('ui/common/btn_green') })],
        },
        n('icon', {
          x: -90,
          width: 48,
          height: 48,
          components: [c('Sprite', { spriteFrame: asset('ui/common/icon_video') })],
        }),
        dialogLabel('label', button, 0, 32, '#ffffff'),
      ),
      n('btnClose', {
        x: 250,
        y: 230,
        width: 64,
        height: 64,
        components: [c('Sprite', { spriteFrame: asset('ui/common/btn_close') })],
      }),
    ),
  );
}
