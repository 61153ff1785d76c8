// `npm run deploy:web`: the checks first (tools/deploy-check.ts), so nothing wrong is found
// only after the export; then the export and the deploy to the Hosting of the project the
// settings name, whatever a .firebaserc says.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { deployProblems, exportSettings, hostingProblems } from './deploy-check';

const root = resolve(__dirname, '..');
const firebaseBin = resolve(root, 'node_modules/firebase-tools/lib/bin/firebase.js');

function refuse(problems: string[]): void {
  if (problems.length === 0) return;
  for (const problem of problems) console.error(`✗ deploy:web refused: ${problem}`);
  process.exit(1);
}

const settings = exportSettings(root);
const { refused, warnings } = deployProblems(settings, root);
for (const warning of warnings) console.warn(`⚠ deploy:web: ${warning}`);
refuse(refused);
const project = settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID!.trim();
refuse(
  hostingProblems(project, process.env, (args) =>
    spawnSync(process.execPath, [firebaseBin, ...args], { cwd: root, encoding: 'utf8' }),
  ),
);
console.log(`deploy:web: the settings make the shop's Firebase build for "${project}"`);

// Hosting gets firebase.json with a one-year rule naming each file the export holds, so only
// files that exist are kept that long, never a 404 (tools/hosting-config.mjs).
const steps: [string, string[]][] = [
  ['npm', ['run', '--silent', 'export:web']],
  [process.execPath, ['tools/hosting-config.mjs', 'dist', 'firebase.deploy.json']],
  [
    process.execPath,
    [
      firebaseBin,
      'deploy',
      '--only',
      'hosting',
      '--config',
      'firebase.deploy.json',
      '--project',
      project,
    ],
  ],
];
for (const [command, args] of steps) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
