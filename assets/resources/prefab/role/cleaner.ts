import { staffFigure } from '../../../nodes/staffFigure';

// The cleaner, his origin at his feet.
export default staffFigure('cleaner');
