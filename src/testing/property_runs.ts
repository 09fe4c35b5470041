// How many cases a property test runs and with which seed. `npm test` runs a few thousand per
// property; `npm run fuzz` sets FUZZ_RUNS for the long run. A failure names its seed, so that
// FUZZ_SEED=<seed> replays it.
import fc from 'fast-check';

const parsedRuns = Number(process.env.FUZZ_RUNS);
const parsedSeed = Number(process.env.FUZZ_SEED);

/** The seed of this run: FUZZ_SEED when set, otherwise one drawn now and printed once. */
export const propertySeed: number = Number.isInteger(parsedSeed)
  ? parsedSeed
  : Math.floor(Math.random() * 0x7fffffff);

let announced = false;

/** fast-check parameters for one property: the run count (default `defaultRuns`) and the seed. */
export function propertyParameters<T>(defaultRuns = 2000): fc.Parameters<T> {
  if (!announced && process.env.FUZZ_RUNS !== undefined) {
    announced = true;
    process.stdout.write(`property runs: ${parsedRuns} each, seed ${propertySeed}\n`);
  }
  return {
    numRuns: Number.isInteger(parsedRuns) && parsedRuns > 0 ? parsedRuns : defaultRuns,
    seed: propertySeed,
  };
}
