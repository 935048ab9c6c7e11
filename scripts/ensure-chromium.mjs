// Makes sure the browser tests have a Chromium: installs Debian's package when we may, else says how.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

let found = findChromium();
if (!found) {
  // process.getuid does not exist on Windows, so the optional call yields undefined there and
  // isRoot is false: the script then gives the advice below.
  const isRoot = process.getuid?.() === 0;
  let hasApt;
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package…');
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Searching again sets the path to print, and catches an install that left no findable
    // browser.
    found = findChromium();
  }
  if (!found) {
    console.error(
      'The browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium"), ' +
        'or set CHROMIUM_PATH to its executable.',
    );
    // The non-zero exit makes execFileSync throw in e2e.mjs, so no bundle is built.
    process.exit(1);
  }
}
console.log(`Browser tests use ${found}`);
