// `npm run fuzz`: every property test (the `*.property.test.ts` files) at 100,000 cases each, or
// FUZZ_RUNS, all under one seed, printed first and last: FUZZ_SEED=<seed> npm run fuzz replays a
// failure. Arguments go on to Jest (a file name runs that file's properties only).
import { spawnSync } from 'node:child_process';

const runs = process.env.FUZZ_RUNS ?? '100000';
const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 0x7fffffff));
console.log(`fuzz: ${runs} runs per property, seed ${seed}`);
const jest = spawnSync(
  'npx',
  [
    'jest',
    '--verbose',
    // A long run takes minutes per property, far past the unit tests' timeout.
    '--testTimeout=86400000',
    '--testPathPattern',
    '\\.property\\.test\\.ts$',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SEED: seed } },
);
const verdict = jest.status === 0 ? 'clean' : 'FAILED';
console.log(
  `fuzz: ${verdict}, ${runs} runs per property, seed ${seed} (replay: FUZZ_SEED=${seed} npm run fuzz)`,
);
process.exitCode = jest.status ?? 1;
