/*
 * Builds the main2 dashboard step by step from the plan in the page address. The store is tested
 * before the check runs on the plan's fields; the overlay and the language keys come after it.
 */
import '../styles/base.css';
import '../styles/dashboard.css';
import { parseParams, readPlan } from '../model/params';
import { CheckBrowser } from '../store/records';
import { showMessage } from '../ui/message';
import { mountScreen } from './chrome/frame';
import { fadeAfter, raiseOverlay } from './chrome/overlay';
import { dashboardCheck } from './dashboard/check';
import { unavailableMessage } from './dashboard/words';
import { applyLangKeys } from '../text/apply';

const plan = readPlan(parseParams(location.search));
const body = mountScreen('main2');
performance.mark('dashboard-build-start');
// Without a usable store the dashboard still shows the plan, after saying why nothing is saved.
if (!CheckBrowser()) await showMessage(unavailableMessage);
dashboardCheck('main2', body)(
  plan.sys,
  plan.wpast,
  plan.wnow,
  plan.date,
  plan.goal,
  plan.mi,
  plan.ma,
);
// The mark was set before the message, so time spent waiting on it counts in.
performance.measure('dashboard-build', 'dashboard-build-start');
raiseOverlay('main2');
fadeAfter(1000);
raiseOverlay('main2');
fadeAfter(500);
applyLangKeys(document);
