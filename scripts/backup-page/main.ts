// A page of the app's origin that holds the backup section alone, for browser tests and the bench
// until the history screens mount it. ?lang=es gives the Spanish section; ?bench also loads what
// the bench times (the section itself loads the same code only when it is first touched).
import '../../src/styles/base.css';
import '../../src/styles/backup.css';
import { backupSection } from '../../src/screens/history/backup';
import { h } from '../../src/ui/h';

const params = new URLSearchParams(location.search);
const lang = params.get('lang') === 'es' ? 'es' : 'en';
document.documentElement.lang = lang;
document.title = 'Backup';

let imports = 0;
const main = h(
  'main',
  { class: 'screen' },
  h('h1', {}, 'Kilotrend PRO'),
  backupSection(lang, () => {
    // What a test reads to see that the screen was asked to rebuild.
    document.body.dataset.rebuilds = String(++imports);
  }),
);
document.body.append(main);

if (params.has('bench')) {
  const { bench } = await import('./bench');
  Object.assign(window, { backupBench: bench });
}
