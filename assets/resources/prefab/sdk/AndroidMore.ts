import { funcButtonNode } from '../../../nodes/funcButtonNode';

/** The more-games button. */
export default funcButtonNode('AndroidMore', 'btn_more', 'AndroidMoreComponent');
