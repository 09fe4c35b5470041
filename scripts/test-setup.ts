// The first step of `npm test`: what the later steps need from the machine is there, installed
// here when it can be, or the run stops at once with what to install.
import { spawnSync } from 'node:child_process';

import { planSetup, thisMachine } from './test_setup';

function aptGet(args: string[]): void {
  const result = spawnSync('apt-get', args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
  });
  if (result.status === 0) return;
  process.stderr.write(result.stdout + result.stderr);
  console.error(`apt-get ${args.join(' ')} failed`);
  process.exit(2);
}

const plan = planSetup(thisMachine());
for (const line of plan.lines) console.log(line);
if (plan.kind === 'stop') process.exit(2);
if (plan.kind === 'install') {
  aptGet(['update', '-qq']);
  aptGet(['install', '-y', '-qq', ...plan.packages]);
  const still = planSetup({ ...thisMachine(), root: false, aptGet: false });
  if (still.kind === 'stop') {
    for (const line of still.lines) console.error(line);
    process.exit(2);
  }
}
