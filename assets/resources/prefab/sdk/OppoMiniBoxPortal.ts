import { funcButtonNode } from '../../../nodes/funcButtonNode';

/** The button of the runtime's box of further games. */
export default funcButtonNode('OppoMiniBoxPortal', 'btn_box_portal', 'OppoMiniBoxPortalComponent');
