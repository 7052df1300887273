import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, closeSync, constants, openSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { driverReady } from './webdriver';

/** The programs the checks run, with the Debian package that brings each one. */
export const PROGRAMS = [
  { program: 'Xvfb', pkg: 'xvfb' },
  { program: 'WebKitWebDriver', pkg: 'webkit2gtk-driver' },
] as const;

function onPath(program: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, program), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** The one-line complaint about what is missing, or null when everything is there. */
export function missingPrograms(): string | null {
  const missing = PROGRAMS.filter(({ program }) => !onPath(program));
  if (missing.length === 0) return null;
  const names = missing.map(({ program, pkg }) => `${program} (Debian package ${pkg})`).join(' and ');
  return `WebKit checks need ${names}: apt-get install -y ${missing.map(({ pkg }) => pkg).join(' ')}`;
}

/** A started program, stopped again by its process id. */
export interface Started {
  pid: number;
  stop(): Promise<void>;
}

function stopper(child: ChildProcess): Started {
  const pid = child.pid;
  if (pid === undefined) throw new Error(`${child.spawnfile} did not start`);
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  return {
    pid,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) process.kill(pid, 'SIGTERM');
      const timer = setTimeout(() => {
        if (child.exitCode === null && child.signalCode === null) process.kill(pid, 'SIGKILL');
      }, 3000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** A virtual X screen of the given size; Xvfb picks a free display number and tells it. */
export async function startXvfb(width: number, height: number): Promise<Started & { display: string }> {
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const started = stopper(child);
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors += chunk;
  });
  const display = await new Promise<string>((resolve, reject) => {
    let told = '';
    child.stdio[3]?.on('data', (chunk) => {
      told += chunk;
      if (told.includes('\n')) resolve(`:${told.trim()}`);
    });
    child.once('exit', () => reject(new Error(`Xvfb stopped before it opened a display: ${errors.trim()}`)));
  });
  return { ...started, display };
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** WebKitGTK's WebDriver on a free local port, showing its windows on `display`; it and its browsers write to `log`. */
export async function startDriver(display: string, log: string): Promise<Started & { url: string }> {
  const port = await freePort();
  const out = openSync(log, 'w');
  const child = spawn('WebKitWebDriver', [`--port=${port}`, '--host=local'], {
    stdio: ['ignore', out, out],
    env: { ...process.env, DISPLAY: display },
  });
  closeSync(out);
  const started = stopper(child);
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; !(await driverReady(url)); tries++) {
    if (tries > 100 || child.exitCode !== null) {
      await started.stop();
      throw new Error('WebKitWebDriver did not answer within 10 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { ...started, url };
}

/** The process ids whose parent is `pid`, read from /proc. */
export function childrenOf(pid: number): number[] {
  const children: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name is in parentheses and may hold spaces; the parent id is the second field after it.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (parent === pid) children.push(Number(entry));
    } catch {
      // The process ended while the list was read.
    }
  }
  return children;
}

/** Ends these processes by their ids, ignoring any already gone. */
export function endProcesses(pids: number[]): void {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
