import '../styles/index.css';
import { h } from '../ui/h';
import { tabs } from '../ui/tabs';
import { warningArea } from '../ui/warning';
import { readActiveTab, writeActiveTab, type InputTab } from '../store/inputs';
import { mountScreen } from './chrome/frame';
import { fadeAfter, raiseOverlay } from './chrome/overlay';
import { openScreen } from './chrome/history';
import { planForm, readInputs, type PlanForm } from './index/form';
import { restoreInputs, rememberInputs } from './index/remember';
import { checkPlan } from './index/check';
import { englishTexts, spanishTexts, type TabTexts } from './index/texts';

const body = mountScreen('index');
const english = planForm(englishTexts);
const spanish = planForm(spanishTexts);
const warning = warningArea();
const strip = tabs<InputTab>(
  [
    { id: 'tab1', label: englishTexts.tabName, panel: english.panel },
    { id: 'tab2', label: spanishTexts.tabName, panel: spanish.panel },
  ],
  writeActiveTab,
);

/** The check action of the English tab. */
function mainpage(): void {
  check(english, englishTexts);
}

/** The check action of the Spanish tab. */
function mainpage2(): void {
  check(spanish, spanishTexts);
}

function check(form: PlanForm, texts: TabTexts): void {
  const outcome = checkPlan(readInputs(form), texts.lg, new Date());
  if (outcome.kind === 'open') openScreen('pre', outcome.list);
  else warning.show(texts.warnings[outcome.warning], { lang: texts.lg, closeLabel: texts.close });
}

english.button.addEventListener('click', mainpage);
spanish.button.addEventListener('click', mainpage2);

body.append(
  h('div', { class: 'tab-area' }, strip.strip, english.panel, spanish.panel),
  warning.area,
);

for (const [form, texts] of [
  [english, englishTexts],
  [spanish, spanishTexts],
] as const) {
  restoreInputs(form, texts.tab);
  rememberInputs(form, texts.tab);
}

raiseOverlay('index');
fadeAfter(1000);

// The screen is built: bring back the tab shown last, without writing it again.
strip.showQuietly(readActiveTab());
