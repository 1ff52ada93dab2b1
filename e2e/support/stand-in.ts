import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testClockOffset } from '../../scripts/test-clock.mjs';

export const projectRoot = path.resolve(__dirname, '..', '..');
export const e2eStaticDir = path.join(projectRoot, 'dist', 'e2e', 'browser');
export const e2eWebStaticDir = path.join(projectRoot, 'dist', 'e2e-web', 'browser');

export interface StandIn {
  origin: string;
  /** The card processor's stand-in, on its own port. */
  processor: string;
  api: string;
  dataDir: string;
  output: () => string;
  stop: () => Promise<void>;
  /** Resolves when the process has ended, however it ended. */
  exited: () => Promise<void>;
  /** Starts the stand-in again on the same port and data folder, as after a crash. */
  restart: () => Promise<void>;
}

const LISTENING = /VuDUDIV stand-in listening on (http:\/\/\S+)\r?\n/;
const PROCESSOR_LISTENING = /Card processor stand-in listening on (http:\/\/\S+)\r?\n/;

// A test process that ends without stopping its stand-ins (a crash, a failed hook) takes them along.
const running = new Map<ChildProcess, string>();
process.once('exit', () => {
  for (const [child, dataDir] of running) {
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

/**
 * Starts the licensing-server stand-in with a fresh data folder. It listens on a port the system
 * picks and says which in its "listening on" line, so parallel runs never race for a port.
 */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vududiv-e2e-'));
  let log = '';
  const spawnOn = async (port: string, processorPort = '0'): Promise<{ child: ChildProcess; origin: string; processor: string }> => {
    testClockOffset();
    const preload = path.join(projectRoot, 'scripts/test-clock-preload.mjs');
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', '--import', preload, path.join(projectRoot, 'server/src/main.ts')], {
      cwd: projectRoot,
      env: {
        ...process.env,
        PORT: port,
        PROCESSOR_PORT: processorPort,
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        STATIC_DIR: e2eStaticDir,
        WEB_STATIC_DIR: e2eWebStaticDir,
        TEST_SWITCHES: '1',
        // The suite signs in far more often than a person would; the limits have tests of their own.
        GUESS_LIMIT_PER_ADDRESS: '100000',
        GUESS_LIMIT_PER_NAME: '100000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.set(child, dataDir);
    const from = log.length;
    child.stdout?.on('data', (c) => (log += c));
    child.stderr?.on('data', (c) => (log += c));
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`stand-in did not start in time:\n${log}`)), 30_000);
        const check = () => {
          const m = LISTENING.exec(log.slice(from));
          if (m) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        };
        child.stdout?.on('data', check);
        child.once('exit', (code) => {
          clearTimeout(timer);
          reject(new Error(`stand-in exited with ${code}:\n${log}`));
        });
      });
      return { child, origin, processor: PROCESSOR_LISTENING.exec(log.slice(from))![1]! };
    } catch (error) {
      running.delete(child);
      child.kill('SIGKILL');
      throw error;
    }
  };

  let current: { child: ChildProcess; origin: string; processor: string };
  try {
    current = await spawnOn('0');
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const origin = current.origin;
  const processor = current.processor;
  const alive = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;
  const exited = (child: ChildProcess) => (alive(child) ? new Promise<void>((r) => child.once('exit', () => r())) : Promise.resolve());

  return {
    origin,
    processor,
    api: `${origin}/api`,
    dataDir,
    output: () => log,
    exited: () => exited(current.child),
    restart: async () => {
      const { child } = current;
      if (alive(child)) child.kill('SIGKILL');
      await exited(child);
      running.delete(child);
      current = await spawnOn(new URL(origin).port, new URL(processor).port);
    },
    stop: async () => {
      const { child } = current;
      running.delete(child);
      if (alive(child)) {
        const done = exited(child);
        child.kill('SIGTERM');
        await Promise.race([done, new Promise((r) => setTimeout(r, 5000))]);
        if (alive(child)) child.kill('SIGKILL');
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
