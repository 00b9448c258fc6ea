import { services } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

/** The end screen of a page whose game another page has taken over: its line and the button that takes it back. */
const check: VisualCheck = {
  name: 'other-page',
  steps: 1,
  window: { width: 390, height: 844 },
  wholePage: true,
  create() {
    services.app.handOver();
  },
};
export default check;
