// Opening the side menu: from the tap to the rows it draws with the values it has read, for the
// largest access list (every page granted to an administrator). The panel's slide is not counted;
// what is measured is the store reads (one after the other, as the menu does them) and the
// catalogue's filtering. One frame is 16 ms.
import { performance } from 'node:perf_hooks';

import { visibleMenu } from '../src/Screen/custome_drawer/menu_catalogue';
import { MENU_FLAG_KEYS, readMenuValues } from '../src/Screen/custome_drawer/menu_values';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../src/platform/storage/memory';
import { installSettingsStore } from '../src/utils/settings_store';
import { SharedPreferencesManager } from '../src/utils/shared_preferences_manager';

const RUNS = 50;
const WARM_UP = 10;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function signInAdministratorWithEverything(): Promise<void> {
  const store = installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  const preferences = new SharedPreferencesManager();
  void preferences.setValue('userId', 1n);
  void preferences.setValue('access_token', 'bench-token');
  void preferences.setValue('display_name', 'Alex Morgan');
  void preferences.setValue('role_name', 'administrator');
  void preferences.setValue('getcolor', '#1E6B52');
  void preferences.setValue('userimg', 'http://127.0.0.1/files/avatar-alex.png');
  void preferences.setValue('joiningdate', '05-03-2025');
  for (const flag of MENU_FLAG_KEYS) void preferences.setValue(flag, flag);
  await store.load();
}

/** Times one opening after another; gives the median in milliseconds. */
export async function menuOpenBench(runs = RUNS): Promise<{ medianMs: number; rows: number }> {
  await signInAdministratorWithEverything();
  const samples: number[] = [];
  let rows = 0;
  for (let run = 0; run < WARM_UP + runs; run++) {
    const start = performance.now();
    // Each opening makes its own manager, as the menu does.
    const values = await readMenuValues(new SharedPreferencesManager());
    rows = visibleMenu(values).length;
    const elapsed = performance.now() - start;
    if (run >= WARM_UP) samples.push(elapsed);
  }
  return { medianMs: median(samples), rows };
}

async function main(): Promise<void> {
  const { medianMs, rows } = await menuOpenBench();
  console.log(
    `menu open to rows (62 reads + catalogue, ${rows} rows, largest access list): ` +
      `median ${medianMs.toFixed(3)} ms over ${RUNS} runs (one frame: 16 ms)`,
  );
}

if (require.main === module) void main();
