import { parseParams, readPlan } from '../../model/params';
import { CheckBrowser } from '../../store/records';
import { showMessage } from '../../ui/message';
import { mountScreen } from '../chrome/frame';
import { fadeAfter, raiseOverlay } from '../chrome/overlay';
import { check } from './body';
import { unavailableMessage } from './words';

/**
 * Opens a dashboard: reads its plan, builds every block, then puts up the opening overlay.
 * `lastStep` runs once all of that stands (the Spanish screen applies its texts there).
 */
export async function openDashboard(
  name: 'main' | 'main2',
  lastStep: () => void = () => undefined,
): Promise<void> {
  const plan = readPlan(parseParams(location.search));
  const body = mountScreen(name);
  performance.mark('dashboard-build-start');
  // Without a usable store the dashboard still shows the plan, after saying why nothing is saved.
  if (!CheckBrowser()) await showMessage(unavailableMessage);
  check(name, plan, body);
  performance.measure('dashboard-build', 'dashboard-build-start');
  // The overlay is raised twice with two timers: the second, shorter one decides when it fades;
  // the first then finds it gone and changes nothing.
  raiseOverlay(name);
  fadeAfter(1000);
  raiseOverlay(name);
  fadeAfter(500);
  lastStep();
}
