import { lazy, Suspense } from 'react';
import { Spinner } from '@/shared/widgets';

// The pad's library comes with the page, not with the order flow.
const Screen = lazy(() => import('./SignatureScreen').then((m) => ({ default: m.SignatureScreen })));

export function LazySignatureScreen() {
  return (
    <Suspense fallback={<Spinner />}>
      <Screen />
    </Suspense>
  );
}
