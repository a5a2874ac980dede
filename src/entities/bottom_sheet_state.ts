/*
 * Read-only state of one bottom sheet; a change builds a new object and leaves the old one as it
 * was.
 */
import { pick, type Nullable } from '#/utils/nullable';
import type { BottomSheetConfig } from './bottom_sheet_config';

/** The bottom-sheet request and whether a host shows it. */
export class BottomSheetState {
  constructor(
    readonly bottomSheetConfig: BottomSheetConfig | null = null,
    readonly isShown = false,
  ) {}

  static get initial(): BottomSheetState {
    return new BottomSheetState();
  }

  /**
   * The request is wrapped so that null can be passed as a new value; a missing `isShown` keeps
   * the flag.
   */
  copyWith(changes: {
    bottomSheetConfig?: Nullable<BottomSheetConfig>;
    isShown?: boolean;
  }): BottomSheetState {
    return new BottomSheetState(
      pick(changes.bottomSheetConfig, this.bottomSheetConfig),
      changes.isShown ?? this.isShown,
    );
  }
}
