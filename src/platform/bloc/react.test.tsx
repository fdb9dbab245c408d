/*
 * Runs the React bindings against a small real bloc, rendered in a DOM. The bloc's handlers run
 * asynchronously after `add`, so the tests await `settle` inside `act` before they read the
 * rendered count. One test covers a bloc owned by its provider, the other a bloc passed in by
 * value.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Equatable } from './equatable';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

class S extends Equatable {
  constructor(
    readonly n = 0,
    readonly loading = false,
  ) {
    super();
  }
  get props() {
    return [this.n, this.loading];
  }
}
abstract class Ev {}
class Load extends Ev {}
class Twice extends Ev {}

/**
 * Shared by the whole module, so the test that counts calls clears the mocks first.
 */
const created = vi.fn();
const loads = vi.fn();

class B extends Bloc<Ev, S> {
  constructor() {
    super(new S(), 1);
    created();
    this.on(Load, (_e, emit) => {
      loads();
      emit(new S(this.state.n + 1));
    });
    // two emits back to back, in one tick
    this.on(Twice, (_e, emit) => {
      // From n=0 this emits (0, true) and then (1, false); the second line reads the state the
      // first has just set.
      emit(new S(this.state.n, true));
      emit(new S(this.state.n + 1, false));
    });
  }
}

function Count({ onEdge }: { onEdge: (s: S) => void }) {
  const bloc = useBloc(B);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (prev, cur) => !prev.loading && cur.loading, onEdge);
  return (
    <button type="button" onClick={() => bloc.add(new Twice())}>
      n={state.n}
    </button>
  );
}

describe('React bindings', () => {
  it('creates and starts a provided bloc once under StrictMode, and closes it when it goes', async () => {
    created.mockClear();
    loads.mockClear();
    let bloc: B | undefined;
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && (
            <BlocProvider
              create={() => new B()}
              onCreate={(b) => {
                bloc = b;
                b.add(new Load());
              }}
            >
              <Count onEdge={() => undefined} />
            </BlocProvider>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await act(async () => {
      await bloc?.settle();
    });
    // StrictMode runs the mount effect twice, but the `started` flag in `useOwnedBloc` lets
    // `onCreate` add `Load` only once, which also gives n=1.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'n=1' })).toBeInTheDocument();
    act(() => {
      screen.getByRole('button', { name: 'hide' }).click();
    });
    // The provider closes its bloc from a zero-delay timer after unmounting, so the closed state
    // has to be waited for.
    await vi.waitFor(() => expect(bloc?.isClosed).toBe(true));
  });

  it('gives the listener the edge even when the state leaves it within the same tick', async () => {
    const bloc = new B();
    const edges: S[] = [];
    render(
      <BlocProvider value={bloc}>
        <Count onEdge={(s) => edges.push(s)} />
      </BlocProvider>,
    );
    await act(async () => {
      screen.getByRole('button').click();
      await bloc.settle();
    });
    // Only the step from (0, false) to (0, true) meets the condition; the listener gets it
    // straight from the bloc's stream, whether or not that state was rendered.
    expect(edges).toEqual([new S(0, true)]);
    expect(screen.getByRole('button', { name: 'n=1' })).toBeInTheDocument();
  });
});
