// The harness page's script: hands the app's platform module to end-to-end tests as `window.platform`.

import * as platform from '../../../src/platform';

Object.defineProperty(window, 'platform', { value: platform });
