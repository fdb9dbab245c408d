// Finds the Chromium that the end-to-end tests drive, installing Debian's package where it can.
import { accessSync, constants, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export const DEFAULT_CHROMIUM = '/usr/bin/chromium';
export const INSTALL_HINT = 'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium';

export interface CommandResult {
  status: number | null;
  output: string;
}

/** What finding the browser touches, so that a test can stand in for the machine. */
export interface BrowserHost {
  env: Record<string, string | undefined>;
  /** The user id, or undefined where the system has none (Windows). */
  uid: number | undefined;
  isExecutable(path: string): boolean;
  run(command: string, args: readonly string[], env?: Record<string, string>): CommandResult;
  log(line: string): void;
}

export type BrowserFinding = { ok: true; path: string } | { ok: false; message: string };

const missing = (why: string): BrowserFinding => ({
  ok: false,
  message: `${why}: run \`${INSTALL_HINT}\` (or set CHROME_PATH to a Chromium), then \`npm test\` again.`,
});

/**
 * CHROME_PATH when it is set, else Debian's Chromium. As root with apt-get at hand the package is
 * installed (once: the package lists are updated first); otherwise the finding says what to run.
 */
export function findBrowser(host: BrowserHost): BrowserFinding {
  const chosen = host.env.CHROME_PATH;
  if (chosen) {
    return host.isExecutable(chosen) ? { ok: true, path: chosen } : { ok: false, message: `CHROME_PATH is set to ${chosen}, which is not an executable file.` };
  }
  if (host.isExecutable(DEFAULT_CHROMIUM)) return { ok: true, path: DEFAULT_CHROMIUM };
  if (host.uid !== 0) return missing(`End-to-end tests need Chromium at ${DEFAULT_CHROMIUM}`);
  if (!host.isExecutable('/usr/bin/apt-get')) return missing(`End-to-end tests need Chromium at ${DEFAULT_CHROMIUM} and this machine has no apt-get`);

  host.log("Installing Chromium from Debian's packages (apt-get update, then apt-get install chromium) for the end-to-end tests");
  const quiet = { DEBIAN_FRONTEND: 'noninteractive' };
  const steps: [string, string[]][] = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', '--no-install-recommends', 'chromium']],
  ];
  for (const [command, args] of steps) {
    const result = host.run(command, args, quiet);
    if (result.status !== 0) {
      host.log(result.output.trimEnd());
      return missing(`Installing Chromium failed (${command} ${args[0]} exited with ${result.status ?? 'a signal'})`);
    }
  }
  return host.isExecutable(DEFAULT_CHROMIUM) ? { ok: true, path: DEFAULT_CHROMIUM } : missing(`The chromium package installed no ${DEFAULT_CHROMIUM}`);
}

/** This machine. */
export function systemHost(): BrowserHost {
  return {
    env: process.env,
    uid: process.getuid?.(),
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK);
        return statSync(path).isFile();
      } catch {
        return false;
      }
    },
    run(command, args, env = {}) {
      // apt's progress is kept back and shown only when a step fails.
      const result = spawnSync(command, args, { env: { ...process.env, ...env }, encoding: 'utf8' });
      return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}` };
    },
    log: (line) => console.log(line),
  };
}
