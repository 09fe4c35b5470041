/*
 * Each random scenario first runs uncut to count its writes, then again from scratch for every
 * budget up to that count, and any secret wrongly kept after the restart fails the case.
 */
import * as fc from 'fast-check';

import { propertyParameters } from '../testing/property_runs';
import { runWithCrash, scenarioArbitrary, secretsLeftBehind } from './testing/crash_runs';

describe('the settings store killed at any write', () => {
  it('keeps no secret without a whole signed-in session after the next start-up', async () => {
    await fc.assert(
      fc.asyncProperty(scenarioArbitrary, async (scenario) => {
        const { writes } = await runWithCrash(scenario, Infinity);
        // Both ends count: a scenario of 3 writes runs with budgets 0 to 3.
        for (let budget = 0; budget <= writes; budget++) {
          const faults = secretsLeftBehind(await runWithCrash(scenario, budget));
          if (faults.length > 0)
            throw new Error(`killed after ${budget} writes: ${faults.join(', ')}`);
        }
      }),
      // Each case is run once per write it makes, killed after each one.
      propertyParameters(1000),
    );
  });
});
