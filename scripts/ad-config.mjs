// Reads the ad network's build-time configuration (the SDK key and the three ad-unit maps) from
// ads.config.json, or from the file CALC_ADS_CONFIG names, and refuses a malformed one, so a
// build never ships a key or an id the network would reject.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const flavours = ['dev', 'google', 'hw', 'samsung'];
const unitMaps = ['interstitialUnitIds', 'rewardedUnitIds', 'bannerUnitIds'];

/** The configuration checked; throws with a message that names the first wrong entry. */
export function checkAdConfig(config) {
  if (typeof config !== 'object' || config === null) throw new Error('ad config: not an object');
  if (typeof config.sdkKey !== 'string' || !/^[A-Za-z0-9_]{86}$/.test(config.sdkKey))
    throw new Error('ad config: "sdkKey" must be 86 letters, digits or underscores');
  const out = { sdkKey: config.sdkKey };
  for (const name of unitMaps) {
    const map = config[name];
    if (typeof map !== 'object' || map === null) throw new Error(`ad config: "${name}" is missing`);
    out[name] = {};
    for (const flavour of flavours) {
      const id = map[flavour];
      if (typeof id !== 'string' || !/^[0-9a-f]{16}$/.test(id))
        throw new Error(`ad config: "${name}.${flavour}" must be 16 lower-case hexadecimal characters`);
      out[name][flavour] = id;
    }
    if (map.dev !== map.google) throw new Error(`ad config: "${name}.dev" must equal "${name}.google"`);
  }
  return out;
}

export function readAdConfig(path = process.env.CALC_ADS_CONFIG ?? join(root, 'ads.config.json')) {
  return checkAdConfig(JSON.parse(readFileSync(resolve(path), 'utf8')));
}
