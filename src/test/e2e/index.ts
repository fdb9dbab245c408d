// The e2e build's hooks on the window, installed by the composition root (src/main.tsx) when the
// build has the test bridge; the production build never loads this folder. Each hook object lives
// in its own module here: to offer tests something new, add a member to the interface and object of
// the fitting module (or a new module with its own `window.__velto…` name) and export its installer.
export { installShellTestHooks, type ShellTestHooks } from './shellHooks';
export { installScreenOpeners, type ScreenOpeners } from './screenOpeners';
export { installKitPreview } from './kitPreview';
export { installCheckoutTestCaller, type CheckoutTestCaller } from './checkoutCaller';
