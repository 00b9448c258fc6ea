import { c, n, ref, type NodeSpec } from '../../src/engine';

/**
 * The game clock's node for the game scene: the clock and, as plain children for the scene to
 * dress, the income-doubling label, the delivery button and the energy bar. `path` is where the
 * node stands below the scene's top-level node (scene references start there).
 */
export function timerLayoutNode(path = 'timerLayout'): NodeSpec {
  const at = (child: string): string => (path ? `${path}/${child}` : child);
  return n(
    'timerLayout',
    {
      components: [
        c('timerLayout', {
          shouyi: ref(at('shouyi'), 'Label'),
          btn_songhuo: ref(at('btn_songhuo')),
          progressBar: ref(at('progressBar'), 'ProgressBar'),
        }),
      ],
    },
    n('shouyi', { components: [c('Label', { string: '收益翻倍', fontSize: 24, lineHeight: 28 })] }),
    n('btn_songhuo'),
    n('progressBar', { components: [c('ProgressBar')] }),
  );
}
