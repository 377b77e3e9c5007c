// The bench's page: the backup section alone at the app's origin, with what the bench times (the
// history screens load the same code only when the section is first touched, and give a page no
// handle on it). The browser tests use the history screens themselves.
import { backupWordsOf } from '../../src/screens/history/backup/backupWords';
import '../../src/styles/base.css';
import '../../src/styles/backup.css';
import { backupSection } from '../../src/screens/history/backup/backupSection';
import { h } from '../../src/ui/h';
import { bench } from './bench';

document.title = 'Backup';
document.body.append(
  h(
    'main',
    { class: 'screen' },
    h('h1', {}, 'Kilotrend PRO'),
    backupSection(backupWordsOf.en, () => {}),
  ),
);
Object.assign(window, { backupBench: bench });
