// Makes sure a system Chromium exists for the browser tests. Browser downloads are not possible
// on our machines, so a missing browser is installed from Debian's packages when we run as root.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (findChromium()) process.exit(0);

if (process.getuid?.() !== 0) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
console.log('Installing Chromium from Debian packages…');
execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
  stdio: 'inherit',
});
if (!findChromium()) {
  console.error('Chromium is still missing after the install.');
  process.exit(1);
}
