import { c, n, ref, type NodeSpec } from '../../src/engine';

/** Scene paths (below the scene's top-level node) of the HUD nodes the clock drives. */
export interface ClockHud {
  shouyi: string;
  btn_songhuo: string;
  progressBar: string;
}

/**
 * The game clock's node. Bound to the HUD nodes at `hud` when given; otherwise it carries, as plain
 * children, the income-doubling label, the delivery button and the energy bar, and `path` is where
 * the node stands below the scene's top-level node (scene references start there).
 */
export function timerLayoutNode(path = 'timerLayout', hud?: ClockHud): NodeSpec {
  const at = (child: string): string => (path ? `${path}/${child}` : child);
  const paths: ClockHud = hud ?? {
    shouyi: at('shouyi'),
    btn_songhuo: at('btn_songhuo'),
    progressBar: at('progressBar'),
  };
  const clock = c('timerLayout', {
    shouyi: ref(paths.shouyi, 'Label'),
    btn_songhuo: ref(paths.btn_songhuo),
    progressBar: ref(paths.progressBar, 'ProgressBar'),
  });
  if (hud) return n('timerLayout', { components: [clock] });
  return n(
    'timerLayout',
    { components: [clock] },
    n('shouyi', { components: [c('Label', { string: '收益翻倍', fontSize: 24, lineHeight: 28 })] }),
    n('btn_songhuo'),
    n('progressBar', { components: [c('ProgressBar')] }),
  );
}
