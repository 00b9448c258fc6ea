import { services } from '../../../../src/engine';
import { BROWSER_REFUSED_LINE } from '../../../../src/sdk/ZVSDKEntry';
import type { VisualCheck } from '../VisualCheck';

/** The end screen a phone's browser gets, on a phone-shaped window: dark lines on the light page. */
const check: VisualCheck = {
  name: 'end-screen',
  steps: 1,
  window: { width: 390, height: 844 },
  wholePage: true,
  create() {
    services.app.exit(BROWSER_REFUSED_LINE);
  },
};
export default check;
