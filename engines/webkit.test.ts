/*
 * Runs every flow on WebKit through one shared driver host.
 */
import { afterAll } from 'vitest';
import { flows } from './flows';
import { engineSuite } from './suite';
import { WebKitHost } from './webkit';

const webkit = new WebKitHost();
// Closing a flow's session leaves the driver process running.
afterAll(() => webkit.stop());

engineSuite(
  'WebKit',
  (options) => webkit.launch(options),
  flows.map((flow) => ({ flow })),
);
