// The one table `npm run bench` prints.

/** Is the budget met? It is read on the ratio unless it says it is about the figure itself. */
function meets(row) {
  const { budget } = row;
  // Null means there is nothing to judge, which the table shows as info, unlike false, which is a
  // failure.
  if (!budget) return null;
  // With a zero baseline, 0 against 0 counts as a ratio of 1, and any other figure as Infinity,
  // which no finite upper limit accepts.
  const ratio = row.baseline === 0 ? (row.value === 0 ? 1 : Infinity) : row.value / row.baseline;
  // An excess is a difference in the row's own unit: 12.4 % against 11.8 % gives 0.6, within a
  // limit of 1.
  const x = budget.on === 'value' ? row.value : budget.on === 'excess' ? row.value - row.baseline : ratio;
  // A figure small enough passes whatever its ratio: 12 ms against 3 ms is 4 times the baseline,
  // over a limit of 3, yet a floor of 16 accepts it.
  if (budget.floor !== undefined && (budget.op === '<=' || budget.op === '<') && row.value <= budget.floor) return true;
  switch (budget.op) {
    case '<=':
      return x <= budget.limit;
    case '<':
      return x < budget.limit;
    case '>=':
      return x >= budget.limit;
    case '==':
      return x === budget.limit;
    // An operator not listed above fails the row instead of letting it pass unnoticed.
    default:
      return false;
  }
}

function figure(n, unit) {
  if (!Number.isFinite(n)) return String(n);
  // Two decimals matter only for short times: 3.456 prints as 3.46 ms, 123.4 as 123 ms.
  if (unit === 'ms') return `${n.toFixed(n < 10 ? 2 : 0)} ms`;
  if (unit === 'B') return `${Math.round(n).toLocaleString('en-US')} B`;
  if (unit === '%') return `${n.toFixed(1)} %`;
  return `${Number.isInteger(n) ? n.toLocaleString('en-US') : n.toFixed(2)}${unit ? ` ${unit}` : ''}`;
}

function ratioText(row) {
  if (row.baseline === 0) return row.value === 0 ? '1 (0/0)' : '—';
  const r = row.value / row.baseline;
  // Three significant digits in the middle range; 250.4 prints as 250 and 0.0042 as 4.20e-3.
  return r >= 100 ? r.toFixed(0) : r >= 0.01 ? r.toPrecision(3) : r.toExponential(2);
}

function budgetText(budget, unit) {
  if (!budget) return '';
  // The sign is written apart from the amount, so a limit of -1 in % reads "baseline − 1.0 %".
  if (budget.on === 'excess') return `figure ${budget.op} baseline ${budget.limit < 0 ? '−' : '+'} ${figure(Math.abs(budget.limit), unit)}`;
  // A ratio limit below 1 reads as a fraction with a rounded divisor: 0.1 becomes 1/10.
  const limit = budget.on === 'value' ? figure(budget.limit, unit) : budget.limit < 1 && budget.limit > 0 ? `1/${Math.round(1 / budget.limit)}` : String(budget.limit);
  const floor = budget.floor === undefined ? '' : ` or figure <= ${budget.floor} ${unit}`;
  return `${budget.on === 'value' ? 'figure' : 'ratio'} ${budget.op} ${limit}${floor}`;
}

/** Prints the rows; returns how many break their budget. */
function printTable(rows) {
  // by layer, keeping each layer's own order
  const ordered = rows.map((row, i) => ({ row, i })).sort((a, b) => a.row.layer.localeCompare(b.row.layer) || a.i - b.i).map((x) => x.row);
  const lines = ordered.map((row) => {
    // A row marked broken fails even without a budget, and its reason leads the note.
    const ok = row.broken ? false : meets(row);
    return {
      layer: row.layer,
      name: row.name,
      ratio: ratioText(row),
      measured: figure(row.value, row.unit),
      baseline: `${figure(row.baseline, row.unit)} (${row.baselineName})`,
      budget: budgetText(row.budget, row.unit),
      status: ok === null ? 'info' : ok ? 'PASS' : 'FAIL',
      note: [row.broken, row.note].filter(Boolean).join('; '),
    };
  });
  const headers = { layer: 'Layer', name: 'Measure', ratio: 'Ratio', measured: 'Measured', baseline: 'Baseline', budget: 'Budget', status: 'Status', note: 'Note' };
  // The key order of headers sets the column order, and each key must also exist in every line.
  const keys = Object.keys(headers);
  const width = Object.fromEntries(keys.map((k) => [k, Math.max(headers[k].length, ...lines.map((l) => l[k].length))]));
  const render = (l) => `| ${keys.map((k) => l[k].padEnd(width[k])).join(' | ')} |`;
  console.log(`\n${render(headers)}`);
  console.log(`|${keys.map((k) => '-'.repeat(width[k] + 2)).join('|')}|`);
  for (const l of lines) console.log(render(l));
  return lines.filter((l) => l.status === 'FAIL').length;
}

module.exports = { meets, printTable };
