// Layer 4: what ships. The app's exports against a blank app of the same SDK, built in this run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { recordRows, type BenchRow } from '../lib/results';

const LAYER = '4 artefacts';

/**
 * Walks the tree depth first. A directory that cannot be read gives an empty list, so an absent
 * export ends up as zero files and does not stop the run.
 */
function filesUnder(dir: string, ending: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, ending) : name.endsWith(ending) ? [path] : [];
  });
}

function bytesOf(dir: string, ending: string): { raw: number; gzip: number; files: number } {
  const files = filesUnder(join(dir, '_expo', 'static', 'js'), ending);
  return files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      // Each file is compressed on its own and the sizes are added: two files of 100 B that shrink
      // to 60 B each count as 200 raw and 120 gzip.
      return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSync(content, { level: 9 }).length, files: sum.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

/**
 * map keeps the order of the names, so both lists must stay in step. The cast restores the fixed
 * length of four that map's string[] loses.
 */
const [appWeb, blankWeb, appAndroid, blankAndroid] = ['BENCH_APP_WEB', 'BENCH_BLANK_WEB', 'BENCH_APP_ANDROID', 'BENCH_BLANK_ANDROID'].map(
  (name) => process.env[name] ?? '',
) as [string, string, string, string];

const web = bytesOf(appWeb, '.js');
const blank = bytesOf(blankWeb, '.js');
const hermes = bytesOf(appAndroid, '.hbc');
const blankHermes = bytesOf(blankAndroid, '.hbc');
/**
 * Spread into a row: adds nothing when files were found, and a broken text when there were none,
 * so that 0 B does not pass for a small bundle.
 */
const missing = (b: { files: number }) => (b.files === 0 ? { broken: 'export missing' } : {});

const rows: BenchRow[] = [
  { layer: LAYER, name: 'web bundle, raw', value: web.raw, baseline: blank.raw, baselineName: 'blank Expo app', unit: 'B', ...missing(web) },
  { layer: LAYER, name: 'web bundle, gzip', value: web.gzip, baseline: blank.gzip, baselineName: 'blank Expo app', unit: 'B', budget: { op: '<=', limit: 4 }, ...missing(web) },
  { layer: LAYER, name: 'Android Hermes bytecode', value: hermes.raw, baseline: blankHermes.raw, baselineName: 'blank Expo app', unit: 'B', budget: { op: '<=', limit: 3 }, ...missing(hermes) },
];
recordRows(rows);
