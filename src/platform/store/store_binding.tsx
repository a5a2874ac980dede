import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { deepEquals } from '../deep_equals';
import type { Store } from './store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const StoreContext = createContext<Store<any> | null>(null);

export function StoreProvider<S>({ store, children }: { store: Store<S>; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore<S>(): Store<S> {
  const store = useContext(StoreContext) as Store<S> | null;
  if (!store) throw new Error('useStore outside of a StoreProvider');
  return store;
}

export interface ViewModelHooks<V> {
  /** When the view opens, before its first build. */
  onInit?: (viewModel: V) => void;
  /** Once, after the view was first drawn. */
  onInitialBuild?: (viewModel: V) => void;
  /** Before the redraw that a changed view model causes, with the previous one. */
  onWillChange?: (previous: V, viewModel: V) => void;
  /** After a redraw caused by a changed view model, with the previous one. */
  onDidChange?: (previous: V, viewModel: V) => void;
  /** When the view leaves the screen. */
  onDispose?: (viewModel: V) => void;
  /** Value equality of two view models; their own `equals`, else a deep comparison. */
  equals?: (a: V, b: V) => boolean;
}

function sameValue<V>(a: V, b: V): boolean {
  const own = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof own === 'function' ? own.call(a, b) : deepEquals(a, b);
}

/**
 * Builds a view model from the store's state at the moment a change arrives and redraws only
 * when it differs by value from the last one.
 */
export function useViewModel<S, V>(convert: (store: Store<S>) => V, hooks: ViewModelHooks<V> = {}): V {
  const store = useStore<S>();
  const [viewModel, setViewModel] = useState(() => convert(store));
  const latest = useRef({ viewModel, convert, hooks, previous: viewModel });
  useLayoutEffect(() => {
    latest.current.convert = convert;
    latest.current.hooks = hooks;
  });

  useEffect(() => {
    const ref = latest.current;
    ref.hooks.onInit?.(ref.viewModel);
    ref.hooks.onInitialBuild?.(ref.viewModel);
    const stop = store.onChange(() => {
      const next = ref.convert(store);
      const equal = ref.hooks.equals ?? sameValue;
      if (equal(ref.viewModel, next)) return;
      ref.hooks.onWillChange?.(ref.viewModel, next);
      ref.previous = ref.viewModel;
      ref.viewModel = next;
      setViewModel(next);
    });
    return () => {
      stop();
      ref.hooks.onDispose?.(ref.viewModel);
    };
  }, [store]);

  useEffect(() => {
    const ref = latest.current;
    if (ref.previous !== viewModel) {
      const previous = ref.previous;
      ref.previous = viewModel;
      ref.hooks.onDidChange?.(previous, viewModel);
    }
  }, [viewModel]);

  return viewModel;
}
