/*
 * Read-only state of one alert, changed by building a new object through `copyWith`.
 */
import type { AlertConfig } from '#/shared/alert/alert_config';
import { pick, type Nullable } from '#/utils/nullable';

/** The alert request and whether a host shows it. */
export class AlertState {
  constructor(
    readonly alertConfig: AlertConfig | null = null,
    readonly isShown = false,
  ) {}

  static get initial(): AlertState {
    return new AlertState();
  }

  /**
   * The request comes wrapped because null can be its new value; `??` lets an explicit false
   * through.
   */
  copyWith(changes: { alertConfig?: Nullable<AlertConfig>; isShown?: boolean }): AlertState {
    return new AlertState(pick(changes.alertConfig, this.alertConfig), changes.isShown ?? this.isShown);
  }
}
