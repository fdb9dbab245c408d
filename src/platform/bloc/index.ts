export { Bloc, setFailureReporter, failureCode, setBlocObserver } from './bloc';
export type { Emitter, Concurrency, HandlerOptions, StateListener, BlocObserver, BlocErrorInfo, BlocErrorSource, BlocTransition } from './bloc';
export { Equatable, deepEqual, pick } from './equatable';
export type { ValueGetter } from './equatable';
export { BlocProvider, BlocBuilder, BlocListener, useBloc, useBlocState, useBlocOf, useBlocListener, useOwnedBloc } from './react';
