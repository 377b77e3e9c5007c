import { flows, walk } from './flows';
import { launchGecko } from './gecko';
import { engineSuite } from './suite';

// Debian's Firefox has the Navigation API; Firefox ESR 140, still run by many, has not. The flows
// run without it, so the path the app takes on such browsers is the one checked, and the back
// walk runs once more with Firefox's own.
engineSuite('Gecko', launchGecko, [
  ...flows.map((flow) => ({
    flow,
    variant: 'Navigation API off, as on Firefox ESR 140',
    options: { navigationApi: false },
  })),
  { flow: walk, variant: "with Firefox's own Navigation API" },
]);
