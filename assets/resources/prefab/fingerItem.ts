import { n } from '../../../src/engine';
import { fingerArmature } from '../../nodes/fingerNode';

// The guide finger of the shop floor: a pointing hand that taps without end.
export default n('fingerItem', {
  components: [fingerArmature()],
});
