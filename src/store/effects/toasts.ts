import { errorToastColor, successToastColor, ToastConfig, warningToastColor } from '#/entities/toast_config';
import { tr } from '#/platform/localization/localization';
import { ShowToastAction } from '../actions/overlay_actions';

/** A green toast with the translation of the key, for the default time. */
export function successToast(key: string): ShowToastAction {
  return new ShowToastAction(new ToastConfig(tr(key), successToastColor));
}

/** A red toast with the translation of the key, for the default time. */
export function errorToast(key: string): ShowToastAction {
  return new ShowToastAction(new ToastConfig(tr(key), errorToastColor));
}

/** A yellow toast with the translation of the key, for the default time. */
export function warningToast(key: string): ShowToastAction {
  return new ShowToastAction(new ToastConfig(tr(key), warningToastColor));
}
