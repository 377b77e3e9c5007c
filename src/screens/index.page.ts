/*
 * Builds the input screen as it loads: one form per language, each the panel of a tab, with a
 * single warning area shared by both. A press on either check button reads that form and either
 * opens the next screen with the built list or shows a warning in the form's language. The panels
 * are in the page and the stored inputs put back before the last tab is shown.
 */
import '../styles/index.css';
import { h } from '../ui/h';
import { tabs } from '../ui/tabs';
import { warningArea } from '../ui/warning';
import { readActiveTab, writeActiveTab, type InputTab } from '../store/inputs';
import { mountScreen } from './chrome/frame';
import { fadeAfter, raiseOverlay } from './chrome/overlay';
import { openScreen } from './chrome/navigation';
import { planForm, readInputs, type PlanForm } from './index/form';
import { restoreInputs, rememberInputs } from './index/remember';
import { checkPlan } from './index/check';
import { wordsOf } from './index/words';

const body = mountScreen('index');
const english = planForm('en');
const spanish = planForm('es');
const forms = [english, spanish];
const warning = warningArea();
const strip = tabs<InputTab>(
  forms.map((form) => ({ id: form.tab, label: wordsOf[form.lang].tabName, panel: form.panel })),
  writeActiveTab,
);

/** The check action of the English tab. */
function mainpage(): void {
  check(english);
}

/** The check action of the Spanish tab. */
function mainpage2(): void {
  check(spanish);
}

function check(form: PlanForm): void {
  // The time is taken at each press, so a page left open past midnight counts the new day.
  const outcome = checkPlan(readInputs(form), form.lang, new Date());
  if (outcome.kind === 'open') {
    openScreen('pre', outcome.list);
    // Returning here also narrows the outcome to its warning case, which alone has the field read
    // below.
    return;
  }
  const words = wordsOf[form.lang];
  warning.show(words.warnings[outcome.warning], { lang: form.lang, closeLabel: words.close });
}

english.button.addEventListener('click', mainpage);
spanish.button.addEventListener('click', mainpage2);

body.append(
  h('div', { class: 'tab-area' }, strip.strip, english.panel, spanish.panel),
  warning.area,
);

for (const form of forms) {
  restoreInputs(form);
  rememberInputs(form);
}

raiseOverlay('index');
fadeAfter(1000);

// The screen is built: bring back the tab shown last, without writing it again.
strip.showQuietly(readActiveTab());
