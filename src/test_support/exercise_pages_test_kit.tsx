// Test helpers for the set-up pages: a recording store in a prepared state around one page.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { AppState, type AppStateFields } from '#/store/app_state';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import { recordingStore } from './recording_store';
import { Nullable } from '#/utils/nullable';

export interface PageSetup {
  asset?: ExerciseAsset;
  /** Slices to replace in the initial state. */
  state?: (initial: AppState) => Partial<AppStateFields>;
  /** Dispatched before the page opens, e.g. the flags that opened it. */
  before?: readonly Action[];
  /** Under React's strict checks, which mount every view twice. */
  strict?: boolean;
}

export function mountPage(page: ReactElement, { asset, state, before = [], strict = false }: PageSetup = {}) {
  const initial = AppState.initial;
  const { store, log } = recordingStore(new AppState({ ...initial, ...state?.(initial) }));
  if (asset) store.dispatch(new SetSelectedAssetAction(new Nullable(asset)));
  for (const action of before) store.dispatch(action);
  log.length = 0;
  const tree = <StoreProvider store={store}>{page}</StoreProvider>;
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  /** The actions dispatched since the last call. */
  const taken = () => log.splice(0);
  return { store, log, view, taken };
}

/** Lets store changes reach the page and pending promises run. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
