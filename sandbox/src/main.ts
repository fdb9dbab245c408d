/*
 * Starts the sandbox from the loaded configuration, prints where its parts can be reached and
 * whether the demo code is accepted, and closes it on a signal.
 */
import { DEMO_CODE, loadConfig } from './config.ts';
import { startSandbox } from './server.ts';

const print = (line: string) => console.log(`[sandbox] ${line}`);

const config = loadConfig();
const sandbox = await startSandbox(config, print);
const { origin, api, identity, econtract } = sandbox.urls;
print(`main API      ${api}`);
print(`static files  ${origin}/static/  (e.g. ${origin}/static/docs/contract.pdf)`);
print(`web site      ${origin}/site/`);
print(`test pages    ${origin}/sandbox-pages/start.html`);
print(`test control  ${origin}/__control/`);
print(`identity      ${identity}`);
print(`e-contract    ${econtract}`);
print(config.demo ? `demo mode: the code ${DEMO_CODE} is accepted for every account` : 'demo mode off: only sent codes are accepted');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so a second one of the same kind ends the
  // process by default even if `close()` hangs.
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
