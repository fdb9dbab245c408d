interface StateStream<S> {
  subscribe(listener: (state: S) => void): () => void;
  settle(): Promise<void>;
}

/** The states that `act` makes a bloc emit, in order, once every handler it started has finished. */
export async function statesOf<S>(bloc: StateStream<S>, act: () => void): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  act();
  await bloc.settle();
  stop();
  return states;
}
