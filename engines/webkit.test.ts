import { afterAll, beforeAll, inject } from 'vitest';
import { flows } from './flows';
import { engineSuite } from './suite';
import { startWebKitDriver, webkitLauncher, type WebKitDriver } from './webkit';

let driver: WebKitDriver | undefined;

beforeAll(async () => {
  driver = await startWebKitDriver(inject('display'));
});
afterAll(() => driver?.stop());

engineSuite(
  'WebKit',
  webkitLauncher(() => {
    if (!driver) throw new Error('WebKitWebDriver is not running');
    return driver.url;
  }),
  flows.map((flow) => ({ flow })),
);
