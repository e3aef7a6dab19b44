// Writes the emulator config that with_emulators.sh hands to firebase-tools: firebase/firebase.json
// with its rules files resolved, and every port moved by the first offset (0, 100, 200, ...) at
// which all of them are free, so a second run beside one already going still starts.
// Usage: node emulator_config.mjs <repository root> <output file>
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const [root, output] = process.argv.slice(2);
const configDir = resolve(root, 'firebase');
const config = JSON.parse(readFileSync(resolve(configDir, 'firebase.json'), 'utf8'));

for (const service of ['firestore', 'storage']) {
  if (config[service]?.rules) config[service].rules = resolve(configDir, config[service].rules);
}

const portKeys = [];
for (const [name, entry] of Object.entries(config.emulators)) {
  if (typeof entry !== 'object' || entry === null) continue;
  for (const key of ['port', 'websocketPort']) {
    if (typeof entry[key] === 'number') portKeys.push([name, key]);
  }
}

function isFree(port, host) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, host, () => server.close(() => done(true)));
  });
}

async function allFree(offset) {
  for (const [name, key] of portKeys) {
    const host = config.emulators[name].host ?? '127.0.0.1';
    if (!(await isFree(config.emulators[name][key] + offset, host))) return false;
  }
  return true;
}

// A caller that needs the ports of firebase.json as they stand asks for them.
const fixedPorts = process.env.EMULATOR_PORTS === 'fixed';
let offset = 0;
while (!(await allFree(offset))) {
  if (fixedPorts) {
    console.error('with_emulators: the emulator ports of firebase/firebase.json are in use');
    process.exit(1);
  }
  offset += 100;
  if (offset > 2000) {
    console.error('with_emulators: no free set of emulator ports found');
    process.exit(1);
  }
}
for (const [name, key] of portKeys) config.emulators[name][key] += offset;
writeFileSync(output, `${JSON.stringify(config, null, 2)}\n`);
if (offset !== 0) {
  console.error(`with_emulators: default ports busy, using ports moved by ${offset}`);
}
