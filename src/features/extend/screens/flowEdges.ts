import type { ExtendState } from '../blocs/extendBloc';

// The changes of the flow's state that move it between its routes: a field changed between two
// successive states and now has the watched value.
export type Edge = (previous: ExtendState, current: ExtendState) => boolean;

export const accountChosen: Edge = (p, c) => p.userValue === undefined && c.userValue !== undefined;
export const accountDropped: Edge = (p, c) => p.userValue !== undefined && c.userValue === undefined;
export const packagesLoaded: Edge = (p, c) =>
  (p.mainProducts === undefined && c.mainProducts !== undefined) || (p.additionalProducts === undefined && c.additionalProducts !== undefined);
export const packageChosen: Edge = (p, c) => p.product === undefined && c.product !== undefined;
export const packageDropped: Edge = (p, c) => p.product !== undefined && c.product === undefined;
export const durationDropped: Edge = (p, c) => p.productSubscription !== undefined && c.productSubscription === undefined;
export const closing: Edge = (p, c) => !p.shouldClose && c.shouldClose;
export const charged: Edge = (p, c) => !p.shouldClose && c.shouldClose && c.isSuccess;
export const receiptChosen: Edge = (p, c) => p.tin !== c.tin && c.tin !== undefined;
export const bucketBuilt: Edge = (p, c) => p.bucket !== c.bucket && c.bucket !== undefined;
