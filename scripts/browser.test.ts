// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_CHROMIUM, INSTALL_HINT, findBrowser, type BrowserHost } from './browser.ts';

/**
 * Runs findBrowser against a made-up machine, so no test touches the real file system or starts
 * apt-get. Each test describes a machine by its files, user id, environment and exit statuses, and
 * machine() turns that into a BrowserHost whose closures write into two arrays. The tests then
 * compare three things: the returned finding, the command lines that ran and the lines that were
 * logged.
 */
interface Machine {
  files?: string[];
  uid?: number | undefined;
  env?: Record<string, string>;
  /** Exit status per command line ("apt-get update"); 0 when not given. */
  statuses?: Record<string, number>;
  /** Files that appear once apt-get install succeeds. */
  installs?: string[];
}

/** A fake machine: a set of executable files, a user id and a recording command runner. */
function machine({ files = [], uid = 1000, env = {}, statuses = {}, installs = [DEFAULT_CHROMIUM] }: Machine = {}) {
  // Stays mutable because a successful install adds files here, and findBrowser asks isExecutable
  // again after its last step.
  const executables = new Set(files);
  const commands: string[] = [];
  const lines: string[] = [];
  const host: BrowserHost = {
    env,
    uid,
    isExecutable: (path) => executables.has(path),
    run(command, args, extraEnv) {
      const line = [command, ...args].join(' ');
      // A command run without DEBIAN_FRONTEND=noninteractive gets a suffix, so it no longer equals
      // its entry in INSTALL and the comparison fails.
      commands.push(extraEnv?.DEBIAN_FRONTEND === 'noninteractive' ? line : `${line} (interactive)`);
      // The key is the command and its first argument only: 'apt-get install' sets the status of
      // the whole install line, whatever options follow.
      const status = statuses[`${command} ${args[0]}`] ?? 0;
      if (status === 0 && args[0] === 'install') installs.forEach((f) => executables.add(f));
      return { status, output: status === 0 ? '' : 'E: Unable to locate package chromium' };
    },
    log: (line) => lines.push(line),
  };
  return { host, commands, lines };
}

const APT = '/usr/bin/apt-get';
/**
 * In the order findBrowser runs them; slice(0, 1) below is the update alone.
 */
const INSTALL = ['apt-get update', 'apt-get install -y --no-install-recommends chromium'];

describe('finding the browser for the end-to-end tests', () => {
  it.each([
    [
      'CHROME_PATH first, even beside the default',
      { env: { CHROME_PATH: '/opt/chrome/chrome' }, files: ['/opt/chrome/chrome', DEFAULT_CHROMIUM] },
      '/opt/chrome/chrome',
    ],
    ["Debian's Chromium when CHROME_PATH is not set", { files: [DEFAULT_CHROMIUM] }, DEFAULT_CHROMIUM],
    ['the default also for root, without installing', { files: [DEFAULT_CHROMIUM, APT], uid: 0 }, DEFAULT_CHROMIUM],
  ])('takes %s', (_case, setup: Machine, path) => {
    const { host, commands, lines } = machine(setup);
    expect(findBrowser(host)).toEqual({ ok: true, path });
    expect(commands).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('as root, updates the package lists once, installs chromium without recommends and says so in one line', () => {
    const { host, commands, lines } = machine({ uid: 0, files: [APT] });
    expect(findBrowser(host)).toEqual({ ok: true, path: DEFAULT_CHROMIUM });
    expect(commands).toEqual(INSTALL);
    // The output of a command is logged only when it fails, so a good run leaves just the
    // announcement.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Installing Chromium from Debian's packages/);
  });

  it.each([
    ['a user that is not root', { uid: 1000, files: [APT] }, []],
    ['a system without user ids', { uid: undefined, files: [APT] }, []],
    ['root without apt-get', { uid: 0 }, []],
    ['root whose update fails', { uid: 0, files: [APT], statuses: { 'apt-get update': 100 } }, INSTALL.slice(0, 1)],
    ['root whose install fails', { uid: 0, files: [APT], statuses: { 'apt-get install': 100 } }, INSTALL],
    ['an install that brings no /usr/bin/chromium', { uid: 0, files: [APT], installs: [] }, INSTALL],
  ])('stops %s with one line naming the command to run', (_case, setup: Machine, ran) => {
    const { host, commands } = machine(setup);
    const found = findBrowser(host);
    // An update that exits with 100 ends the loop before the install, so only the first command is
    // recorded; a failing install leaves both.
    expect(commands).toEqual(ran);
    expect(found.ok).toBe(false);
    // Narrows the union so that message can be read; a found browser has already failed the
    // expectation above.
    if (found.ok) return;
    expect(found.message).not.toContain('\n');
    expect(found.message).toContain(`run \`${INSTALL_HINT}\``);
    expect(found.message).toContain('CHROME_PATH');
  });

  it('shows what apt-get said when a step fails', () => {
    const { host, lines } = machine({ uid: 0, files: [APT], statuses: { 'apt-get install': 100 } });
    findBrowser(host);
    expect(lines).toContain('E: Unable to locate package chromium');
  });

  it('refuses a CHROME_PATH that is not there rather than silently taking another browser', () => {
    // The default browser is present, so falling through from the bad CHROME_PATH would give ok:
    // true.
    const { host, commands } = machine({ env: { CHROME_PATH: '/nowhere/chrome' }, files: [DEFAULT_CHROMIUM], uid: 0 });
    expect(findBrowser(host)).toEqual({ ok: false, message: 'CHROME_PATH is set to /nowhere/chrome, which is not an executable file.' });
    expect(commands).toEqual([]);
  });
});
