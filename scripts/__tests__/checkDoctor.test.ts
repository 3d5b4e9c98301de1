// eslint-disable-next-line @typescript-eslint/no-require-imports
const { verdict } = require('../check-doctor.js') as { verdict(output: string): { ok: boolean; why: string } };

/**
 * The cases below accept a failure of either of the first two checks, and refuse one of the
 * duplicates check.
 */
const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const DUPLICATES = 'Check that no duplicate dependencies are installed';

/** The doctor's verbose output with these checks failed, as it prints it. */
function doctorOutput(failed: string[], passed = 19): string {
  // Derived so that the summary agrees with the titles: two failed checks with the default 19
  // passed print 19/21 and 2 failed.
  const total = passed + failed.length;
  const lines = ['expo-doctor: v1.20.4', `Running ${total} checks on your project...`, '✔ Check package.json for common issues'];
  for (const title of failed) lines.push(`✖ ${title}`, 'TypeError: fetch failed');
  lines.push('', failed.length ? `${passed}/${total} checks passed. ${failed.length} checks failed. Possible issues detected:` : `${passed}/${total} checks passed. No issues detected!`);
  // Each failed title is printed a second time after the summary, so two failed checks leave four
  // marked lines in the output.
  for (const title of failed) lines.push('', `✖ ${title}`);
  return lines.join('\n');
}

describe('the doctor check', () => {
  // In the fifth row the edit to 18/20 implies two failures while only one title is listed, so the
  // verdict must be negative. The last row has no summary line at all.
  it.each([
    ['only the two online checks failed', doctorOutput([SCHEMA, DIRECTORY]), true],
    ['one online check failed', doctorOutput([DIRECTORY], 20), true],
    ['every check passed', doctorOutput([], 21), true],
    ['a duplicate react-native beside the online checks', doctorOutput([SCHEMA, DUPLICATES, DIRECTORY], 18), false],
    ['a failure the output does not name', doctorOutput([SCHEMA]).replace('19/20 checks passed', '18/20 checks passed'), false],
    ['a doctor that stopped before its count', 'expo-doctor: v1.20.4\nRunning 21 checks on your project...\nError: Cannot find module', false],
  ])('%s', (_case, output, ok) => {
    expect(verdict(output).ok).toBe(ok);
  });

  it('names the unexpected check', () => {
    expect(verdict(doctorOutput([SCHEMA, DUPLICATES], 19)).why).toContain(DUPLICATES);
  });
});
