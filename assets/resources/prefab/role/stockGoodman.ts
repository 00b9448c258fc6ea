import { staffFigure } from '../../../nodes/staffFigure';

// The stock man, with his bar node, his origin at his feet.
export default staffFigure('stockGoodman', { bar: true });
