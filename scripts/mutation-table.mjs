// The per-file scores of the last `npm run mutate`, as a Markdown table to quote in a note.
// Usage: node scripts/mutation-table.mjs [report, default reports/mutation/mutation.json ...]
// Several reports (runs narrowed to different files) are merged, the later one winning per file.
// The score is Stryker's: mutants killed or timed out over all mutants that ran or found no test.
import { readFileSync } from 'node:fs';

const reports = process.argv.slice(2);
if (reports.length === 0) reports.push('reports/mutation/mutation.json');

const files = {};
for (const report of reports) Object.assign(files, JSON.parse(readFileSync(report, 'utf8')).files);

const rows = Object.entries(files)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([file, { mutants }]) => {
    const count = (...states) => mutants.filter((m) => states.includes(m.status)).length;
    const killed = count('Killed');
    const timedOut = count('Timeout');
    const survived = count('Survived');
    const noCoverage = count('NoCoverage');
    const total = killed + timedOut + survived + noCoverage;
    const score = total === 0 ? 'n/a' : ((100 * (killed + timedOut)) / total).toFixed(2);
    return `| ${file} | ${killed} | ${timedOut} | ${survived} | ${noCoverage} | ${score} |`;
  });

console.log('| file | killed | timed out | survived | no coverage | score % |');
console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
console.log(rows.join('\n'));
