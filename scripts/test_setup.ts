// What `npm test` needs from the machine beyond node_modules, and what to do when some of it is
// missing: the rules are pure, the probes below them look at this machine.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

/** One thing the tests need, with the Debian packages that bring it. */
export interface Need {
  name: string;
  packages: readonly string[];
  /** Only the WordPress tests use it: without it they are skipped rather than the run stopped. */
  wordPressOnly?: true;
}

export type NeedName =
  'chromium' | 'wordpress' | 'mariadb' | 'php' | 'webkit' | 'pythonGi' | 'xvfb';

export const NEEDS: Record<NeedName, Need> = {
  chromium: { name: 'Chromium', packages: ['chromium'] },
  wordpress: { name: 'WordPress', packages: ['wordpress'], wordPressOnly: true },
  mariadb: { name: 'MariaDB', packages: ['mariadb-server'], wordPressOnly: true },
  php: { name: 'PHP with MySQL', packages: ['php-cli', 'php-mysql'], wordPressOnly: true },
  webkit: { name: 'WebKitGTK for Python', packages: ['gir1.2-webkit2-4.1'] },
  pythonGi: { name: 'Python GObject', packages: ['python3-gi'] },
  xvfb: { name: 'Xvfb', packages: ['xvfb'] },
};

export interface Machine {
  missing: readonly NeedName[];
  root: boolean;
  aptGet: boolean;
}

export type SetupPlan =
  | { kind: 'run'; skipWordPress: boolean; lines: string[] }
  | { kind: 'install'; packages: string[]; lines: string[] }
  | { kind: 'stop'; lines: string[] };

function packagesOf(names: readonly NeedName[]): string[] {
  return names.flatMap((name) => NEEDS[name].packages);
}

function namesOf(names: readonly NeedName[]): string {
  return names.map((name) => NEEDS[name].name).join(', ');
}

/**
 * Root with apt-get installs every missing package in one go. Elsewhere the run stops at once with
 * what to install, before the long steps; without apt-get (macOS, say) only what has no stand-in
 * stops it: Chromium can be named by CHROMIUM_PATH, and the WordPress tests are left out.
 */
export function planSetup({ missing, root, aptGet }: Machine): SetupPlan {
  if (missing.length === 0) return { kind: 'run', skipWordPress: false, lines: [] };
  const packages = packagesOf(missing);
  if (aptGet && root) {
    return {
      kind: 'install',
      packages,
      lines: [`Installing what the tests need with apt-get: ${packages.join(' ')}`],
    };
  }
  if (aptGet) {
    return {
      kind: 'stop',
      lines: [
        `The tests need ${namesOf(missing)}: install with this command, then run npm test again:`,
        `  sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`,
      ],
    };
  }
  const wordPress = missing.filter((name) => NEEDS[name].wordPressOnly === true);
  const skipLine = `WordPress tests skipped: ${namesOf(wordPress)} not found.`;
  const essential = missing.filter((name) => NEEDS[name].wordPressOnly !== true);
  if (essential.length === 0) return { kind: 'run', skipWordPress: true, lines: [skipLine] };
  const lines = [`The tests need ${namesOf(essential)}, which this machine lacks.`];
  if (essential.includes('chromium')) {
    lines.push('  Chromium: install it and set CHROMIUM_PATH to its program.');
  }
  const rest = essential.filter((name) => name !== 'chromium');
  if (rest.length > 0) {
    lines.push(`  ${namesOf(rest)}: Debian's ${packagesOf(rest).join(' ')}, or their equivalent.`);
  }
  if (wordPress.length > 0) lines.push(skipLine);
  return { kind: 'stop', lines };
}

function found(command: string, args: readonly string[] = ['--version']): boolean {
  try {
    execFileSync(command, args, { stdio: 'ignore', timeout: 20_000 });
    return true;
  } catch {
    return false;
  }
}

function onPath(program: string): boolean {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter((dir: string) => dir !== '');
  return dirs.some((dir: string) => existsSync(path.join(dir, program)));
}

export function wordPressDir(): string {
  return process.env.WORDPRESS_DIR ?? '/usr/share/wordpress';
}

/** Whether this machine has what the WordPress tests start: WordPress, MariaDB and PHP. */
export function missingWordPressNeeds(): NeedName[] {
  const missing: NeedName[] = [];
  if (!existsSync(path.join(wordPressDir(), 'wp-settings.php'))) missing.push('wordpress');
  if (!onPath('mariadbd') || !onPath('mariadb-install-db') || !onPath('mariadb')) {
    missing.push('mariadb');
  }
  if (!found('php', ['-r', 'exit(extension_loaded("mysqli") ? 0 : 1);'])) missing.push('php');
  return missing;
}

export function missingNeeds(): NeedName[] {
  const missing: NeedName[] = [];
  const chromium = process.env.CHROMIUM_PATH;
  if (chromium ? !existsSync(chromium) : !onPath('chromium') && !onPath('chromium-browser')) {
    missing.push('chromium');
  }
  missing.push(...missingWordPressNeeds());
  // Debian's Python, whose modules the packages install, even where another python3 comes first.
  const python = existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';
  const gi = found(python, ['-c', 'import gi']);
  if (!gi) missing.push('pythonGi');
  const webkit = "import gi; gi.require_version('WebKit2', '4.1')";
  if (!gi || !found(python, ['-c', webkit])) missing.push('webkit');
  if (!onPath('Xvfb')) missing.push('xvfb');
  return missing;
}

export function thisMachine(): Machine {
  return {
    missing: missingNeeds(),
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get'),
  };
}
