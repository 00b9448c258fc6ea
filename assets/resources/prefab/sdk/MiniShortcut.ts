import { funcButtonNode } from '../../../nodes/funcButtonNode';

/** The add-to-desktop button. */
export default funcButtonNode('MiniShortcut', 'btn_shortcut', 'MiniShortcutComponent');
