import { staffFigure } from '../../../nodes/staffFigure';

// The salesman, his origin at his feet.
export default staffFigure('salesman');
