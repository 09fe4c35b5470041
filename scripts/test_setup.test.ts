/*
 * Hands `planSetup` made-up machines and compares the plan it gives, so nothing is probed or
 * installed. The table covers which kind of plan each mix of missing needs, root and apt-get leads
 * to; the tests after it pin the exact lines a person reads. The order of `missing` matters
 * throughout, since names and packages are printed in that order.
 */
import { planSetup, type Machine, type NeedName } from './test_setup';

/**
 * None of these is marked as WordPress-only, so without apt-get a single one missing stops the
 * run.
 */
const ENGINE: NeedName[] = ['webkit', 'pythonGi', 'xvfb'];
/**
 * Without apt-get these are skipped rather than fatal, but with apt-get they are asked for like
 * the rest.
 */
const WORDPRESS: NeedName[] = ['wordpress', 'mariadb', 'php'];

describe('planSetup', () => {
  // Columns are the title, the machine, the expected kind and the packages. The packages are
  // compared for an install alone, so the other rows leave them empty.
  it.each<[string, Machine, string, string[]]>([
    ['nothing missing, as anyone', { missing: [], root: false, aptGet: false }, 'run', []],
    [
      'root with apt-get, everything missing',
      { missing: ['chromium', ...WORDPRESS, ...ENGINE], root: true, aptGet: true },
      'install',
      [
        'chromium',
        'wordpress',
        'mariadb-server',
        'php-cli',
        'php-mysql',
        'gir1.2-webkit2-4.1',
        'python3-gi',
        'xvfb',
      ],
    ],
    [
      'root with apt-get, only the engine',
      { missing: ['xvfb'], root: true, aptGet: true },
      'install',
      ['xvfb'],
    ],
    ['a user with apt-get, only PHP', { missing: ['php'], root: false, aptGet: true }, 'stop', []],
    [
      'root without apt-get, Chromium',
      { missing: ['chromium'], root: true, aptGet: false },
      'stop',
      [],
    ],
    [
      'no apt-get, WordPress pieces only',
      { missing: ['mariadb', 'php'], root: false, aptGet: false },
      'run',
      [],
    ],
    ['no apt-get, the engine', { missing: ['pythonGi'], root: false, aptGet: false }, 'stop', []],
  ])('%s', (_, machine, kind, packages) => {
    // With everything missing, seven needs become eight packages, because `php` brings both
    // php-cli and php-mysql.
    const plan = planSetup(machine);
    expect(plan.kind).toBe(kind);
    if (plan.kind === 'install') {
      expect(plan.packages).toEqual(packages);
      expect(plan.lines).toEqual([
        `Installing what the tests need with apt-get: ${packages.join(' ')}`,
      ]);
    }
  });

  it('gives a user the one Debian command for everything missing', () => {
    const plan = planSetup({ missing: ['chromium', 'php', 'xvfb'], root: false, aptGet: true });
    expect(plan).toEqual({
      kind: 'stop',
      lines: [
        'The tests need Chromium, PHP with MySQL, Xvfb: install with this command, then run npm test again:',
        '  sudo apt-get update && sudo apt-get install -y chromium php-cli php-mysql xvfb',
      ],
    });
  });

  it('without apt-get names CHROMIUM_PATH, and says the WordPress tests are left out', () => {
    // Being root changes nothing here, as there is no apt-get to run. Chromium is the one
    // essential need, so no line with Debian packages follows its hint.
    expect(planSetup({ missing: ['chromium', 'mariadb'], root: true, aptGet: false })).toEqual({
      kind: 'stop',
      lines: [
        'The tests need Chromium, which this machine lacks.',
        '  Chromium: install it and set CHROMIUM_PATH to its program.',
        'WordPress tests skipped: MariaDB not found.',
      ],
    });
    expect(planSetup({ missing: WORDPRESS, root: false, aptGet: false })).toEqual({
      kind: 'run',
      skipWordPress: true,
      lines: ['WordPress tests skipped: WordPress, MariaDB, PHP with MySQL not found.'],
    });
  });
});
