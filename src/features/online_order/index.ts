// Online orders: the four flows of the ordering hub and the app links. Each opens without a guard
// (no sign-in is needed) and loads its code on first use; every call opens a new flow.

function open(load: () => Promise<void>): Promise<void> {
  return load().catch((error: unknown) => console.warn('Online order flow failed to open', error));
}

/** A new customer's order. */
export function showJoinNavigator(): Promise<void> {
  return open(() => import('./screens/JoinNavigator').then((flow) => flow.pushJoinFlow()));
}

/** The receiver upgrade of an existing customer. */
export function showUpgradeNavigator(): Promise<void> {
  return open(() => import('./screens/UpgradeNavigator').then((flow) => flow.pushUpgradeFlow()));
}

/** An accessory order. */
export function showAccessoryNavigator(): Promise<void> {
  return open(() => import('./screens/AccessoryNavigator').then((flow) => flow.pushAccessoryFlow()));
}

/** The order status search. */
export function showStatusNavigator(): Promise<void> {
  return open(() => import('./screens/StatusNavigator').then((flow) => flow.pushStatusFlow()));
}

/** The ordering hub with its four flows. */
export function showDeviceNavigator(): Promise<void> {
  return open(() => import('./screens/pushHub').then((hub) => hub.pushHub()));
}
