// A throwaway Expo app made inside the project (bench/.<name>), so that it shares the installed
// packages through a link to them instead of installing its own.
const { lstatSync, mkdirSync, rmSync, symlinkSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Makes `dir` afresh with `files` (name → text) and a link to the project's packages. */
function createScratchApp(dir, files) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(join('..', '..', 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The link would let file crawlers of the main project walk into the packages a second time. */
function removePackagesLink(dir) {
  try {
    if (lstatSync(join(dir, 'node_modules')).isSymbolicLink()) rmSync(join(dir, 'node_modules'));
  } catch {
    // already gone
  }
}

const asJson = (value) => `${JSON.stringify(value, null, 2)}\n`;

module.exports = { asJson, createScratchApp, removePackagesLink };
