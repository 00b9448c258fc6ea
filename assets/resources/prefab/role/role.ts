import { earlyWalker } from '../../../nodes/earlyWalkerNode';

// An early grid walker; nothing in the game makes one.
export default earlyWalker('role', 'npc_001');
