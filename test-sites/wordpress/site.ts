// Starts the WordPress test site: Debian's WordPress with our own plug-in and configuration, a
// MariaDB of its own in a temporary folder (on its own socket, never the system's instance) and
// PHP's built-in server with several workers, installed through WordPress's own install.php.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { WP_ADMIN, WP_USERS } from './users';

/**
 * Runs a program without a shell, so arguments such as SQL text need no shell quoting. The promise
 * rejects when the program ends with a code other than 0.
 */
const run = promisify(execFile);
const HERE = __dirname;
const WORDPRESS_DIR = process.env.WORDPRESS_DIR ?? '/usr/share/wordpress';
const PHP_WORKERS = '6';

export interface WordPressSiteOptions {
  port: number;
  /** Folder of the app's web build, served at /app/. */
  appDir?: string;
  /** Where WordPress is reached when a pass-through stands in front of it; its own address by default. */
  publicUrl?: string;
}

export interface WordPressSite {
  /** Base address with a trailing slash, e.g. "http://127.0.0.1:8301/". */
  url: string;
  close(): Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks every 100 ms until the answer is true. A check that rejects ends the wait at once with its
 * own error, so a check has to turn "not yet" into false.
 */
async function waitFor(
  what: string,
  ready: () => Promise<boolean>,
  timeoutMs = 30_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await ready()) return;
    await sleep(100);
  }
  throw new Error(`${what} did not come up within ${timeoutMs / 1000} s`);
}

/**
 * Serves two opposite questions: before the start, whether someone else holds the port, and after
 * it, whether PHP is listening. It never rejects; a refused connection counts as false.
 */
function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Stops a server started with its own process group, children included. */
function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended sends no second exit event, and one without a pid never ran, so
  // waiting for either would hang.
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
    return Promise.resolve();
  }
  // The negative pid below addresses the whole process group, which reaches PHP's workers as well.
  // It works only because startServer spawns with detached, making the child the leader of its own
  // group.
  const pid = child.pid;
  return new Promise((resolve) => {
    // A group still running 10 s after SIGTERM is killed. The promise still waits for the exit
    // event, so the caller goes on only when the child has ended.
    const timer = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    // kill throws when the group no longer exists; there is nothing left to wait for then.
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

function startServer(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  log: string,
): ChildProcess {
  // Both output pipes must be read all the time, or a talkative server would block once a pipe is
  // full.
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  const keep = (chunk: Buffer): void => {
    lines.push(chunk.toString());
    // Counts chunks of output, not lines: the last 200 are kept, and the report below shows at
    // most their last 4000 characters.
    if (lines.length > 200) lines.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.once('exit', (code, signal) => {
    // A server ended by a signal, as stop() may do, has a signal and no exit code, so it is not
    // reported as a failure.
    if (code !== 0 && signal === null) {
      console.error(`${log} ended with code ${code}:\n${lines.join('').slice(-4000)}`);
    }
  });
  return child;
}

async function startDatabase(dir: string): Promise<{ server: ChildProcess; socket: string }> {
  const dataDir = path.join(dir, 'db');
  const socket = path.join(dir, 'mysql.sock');
  const osUser = userInfo().username;
  // Socket authentication lets the operating system's user in without a password, which is how the
  // client calls below connect with only -u. The data folder must be set up before mariadbd can
  // start on it.
  await run('mariadb-install-db', [
    '--no-defaults',
    `--datadir=${dataDir}`,
    '--auth-root-authentication-method=socket',
    `--auth-root-socket-user=${osUser}`,
    '--skip-test-db',
    `--user=${osUser}`,
  ]);
  // --no-defaults keeps the machine's own MariaDB settings out, and --skip-networking leaves the
  // socket as the only way in. The relaxed log flushing can lose the last moments in a crash,
  // which does not matter for data that close() deletes.
  const server = startServer(
    'mariadbd',
    [
      '--no-defaults',
      `--datadir=${dataDir}`,
      `--socket=${socket}`,
      '--skip-networking',
      `--user=${osUser}`,
      `--pid-file=${path.join(dir, 'db.pid')}`,
      '--skip-log-bin',
      '--innodb-buffer-pool-size=16M',
      '--innodb-flush-log-at-trx-commit=0',
    ],
    process.env,
    'MariaDB',
  );
  const client = (sql: string): Promise<unknown> =>
    run('mariadb', ['--no-defaults', `--socket=${socket}`, '-u', osUser, '-e', sql]);
  // While the server starts, the client fails to connect; that becomes false, so waitFor tries
  // again instead of giving up.
  await waitFor('MariaDB', () =>
    client('SELECT 1').then(
      () => true,
      () => false,
    ),
  );
  return { server, socket };
}

/** A document root of links to Debian's WordPress, with this site's configuration and content. */
async function makeSiteRoot(root: string, appDir: string | undefined): Promise<void> {
  await mkdir(root);
  for (const entry of await readdir(WORDPRESS_DIR)) {
    // Both names are made anew below. A linked wp-config.php would make the later symlink fail,
    // and a linked wp-content would send the site's uploads into the system's folder.
    if (entry === 'wp-config.php' || entry === 'wp-content') continue;
    await symlink(path.join(WORDPRESS_DIR, entry), path.join(root, entry));
  }
  await symlink(path.join(HERE, 'wp-config.php'), path.join(root, 'wp-config.php'));
  const content = path.join(root, 'wp-content');
  // Also creates wp-content itself, so it has to come before the links placed inside it.
  await mkdir(path.join(content, 'uploads'), { recursive: true });
  await symlink(path.join(HERE, 'mu-plugins'), path.join(content, 'mu-plugins'));
  await symlink(path.join(WORDPRESS_DIR, 'wp-content', 'themes'), path.join(content, 'themes'));
  // Left empty, so no plug-in installed on the machine takes part; those in mu-plugins load
  // without being activated.
  await mkdir(path.join(content, 'plugins'));
  // Made absolute because a relative link target would be looked up from the site root, not from
  // the folder the command was run in.
  if (appDir) await symlink(path.resolve(appDir), path.join(root, 'app'));
}

/** WordPress's own installer, as a browser would post it. */
async function install(url: string): Promise<void> {
  const form = new URLSearchParams({
    weblog_title: 'Gym test site',
    user_name: WP_ADMIN.login,
    admin_password: WP_ADMIN.password,
    admin_password2: WP_ADMIN.password,
    pw_weak: 'on',
    admin_email: WP_ADMIN.email,
    blog_public: '0',
    language: '',
  });
  // A text body with its type named: a test runner's own fetch may take nothing else.
  const answer = await fetch(`${url}wp-admin/install.php?step=2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  const page = await answer.text();
  // The status alone is not enough: the installer shows form errors on an ordinary page, so the
  // success text must be there too.
  if (!answer.ok || !page.includes('WordPress has been installed')) {
    throw new Error(
      `WordPress's installer failed (HTTP ${answer.status}):\n${page.slice(0, 2000)}`,
    );
  }
}

export async function startWordPressSite(options: WordPressSiteOptions): Promise<WordPressSite> {
  if (!existsSync(path.join(WORDPRESS_DIR, 'wp-settings.php'))) {
    throw new Error(`No WordPress in ${WORDPRESS_DIR}: install Debian's wordpress package`);
  }
  // Without this check, the wait for PHP further down would be satisfied by the stranger on the
  // port, and the installer would be posted to it.
  if (await portAnswers(options.port)) {
    throw new Error(`Port ${options.port} is taken: choose another with E2E_WP_PORT`);
  }
  const dir = await mkdtemp(path.join(tmpdir(), 'gym-wordpress-'));
  const servers: ChildProcess[] = [];
  // The servers go first, since they still use files in the folder. The list is read when close
  // runs, so it covers the servers added up to then.
  const close = async (): Promise<void> => {
    await Promise.all(servers.map(stop));
    await rm(dir, { recursive: true, force: true });
  };
  try {
    const database = await startDatabase(dir);
    servers.push(database.server);
    // Hex digits only, so the password can stand between quotes in the SQL below without escaping.
    const dbPassword = randomBytes(12).toString('hex');
    await run('mariadb', [
      '--no-defaults',
      `--socket=${database.socket}`,
      '-u',
      userInfo().username,
      '-e',
      `CREATE DATABASE wordpress; CREATE USER 'wordpress'@'localhost' IDENTIFIED BY '${dbPassword}';` +
        ` GRANT ALL ON wordpress.* TO 'wordpress'@'localhost';`,
    ]);

    const root = path.join(dir, 'root');
    await makeSiteRoot(root, options.appDir);
    const url = options.publicUrl ?? `http://127.0.0.1:${options.port}/`;
    const record = path.join(dir, 'record.jsonl');
    await writeFile(record, '');
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      GYM_WP_DB_NAME: 'wordpress',
      GYM_WP_DB_USER: 'wordpress',
      GYM_WP_DB_PASSWORD: dbPassword,
      GYM_WP_DB_SOCKET: database.socket,
      GYM_WP_SECRET: randomBytes(32).toString('hex'),
      GYM_WP_URL: url.slice(0, -1),
      GYM_WP_RECORD: record,
      GYM_WP_ROOT: root,
      // Several requests at once: the app's calls run side by side with the page loads.
      PHP_CLI_SERVER_WORKERS: PHP_WORKERS,
    };
    const php = startServer(
      'php',
      ['-S', `127.0.0.1:${options.port}`, '-t', root, path.join(HERE, 'router.php')],
      env,
      'php -S',
    );
    servers.push(php);
    await waitFor('php -S', () => portAnswers(options.port));
    await install(url);
    // Runs after the installer because the users need the tables it creates. The list travels as
    // JSON in an environment variable that only this one process gets.
    await run('php', [path.join(HERE, 'add-users.php')], {
      env: { ...env, GYM_WP_USERS: JSON.stringify(WP_USERS) },
    });
    return { url, close };
  } catch (error) {
    // The caller gets no site object and so has no close() to call; the temporary folder is
    // removed here before the error is passed on.
    await close();
    throw error;
  }
}
