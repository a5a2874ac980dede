/**
 * The interest topics offered at personalisation and in the profile, each key also its translation key.
 * A live map on purpose: the topic picker marks choices in it, and they stay marked for the rest of the run.
 */
export const exercisePreferenceListItems = new Map<string, boolean>([
  ['increase_awareness', false],
  ['reduce_stress', false],
  ['increase_focus', false],
  ['improve_sleep', false],
]);
