import { earlyWalker } from '../../../nodes/earlyWalkerNode';

// An early grid walker of the customers' kind; nothing in the game makes one.
export default earlyWalker('customer', 'npc_002');
