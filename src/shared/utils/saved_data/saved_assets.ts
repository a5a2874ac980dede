/*
 * Builds the exercise catalogue once, when the module loads. Each entry joins translation keys and
 * a picture path to one exercise for each of three levels; the exercises are shared objects, not
 * copies. The list at the end sets which entries are shown and in what order, so a new entry needs
 * a place there too. Freezing that list fixes its members and order, not the entries themselves.
 */
import { ExerciseAsset } from '#/shared/models/exercise_asset';
import { TutorialPage } from '#/shared/models/tutorial_page';
import {
  exercise3141,
  exercise3333,
  exercise3450,
  exercise4151,
  exercise4171,
  exercise4444,
  exercise4670,
  exercise4780,
  exercise5555,
  exerciseTarvishCyclic,
  exerciseTarvishSigh,
} from './saved_exercises';

// The advanced slots of the ordinary entries hold intermediate exercises on purpose: they score as intermediate.

export const bePresentExercise = new ExerciseAsset({
  id: 'yMJKTtGuAB7W9yjQ71P8',
  title: 'be_present_title',
  image: 'assets/images/be_present.png',
  category: 'morning_title',
  description: 'be_present_description',
  science: 'be_present_science',
  beginnerExercise: exercise3141,
  intermediateExercise: exercise4151,
  advancedExercise: exercise4171,
});

/**
 * Shares its category key with refocusAndEnergizeExercise, so the category does not identify an
 * entry; the id does.
 */
export const relieveStressExercise = new ExerciseAsset({
  id: 'xv5YnjQUnO9wbo6BXtLM',
  title: 'relieve_stress_title',
  image: 'assets/images/relieve_stress.png',
  category: 'daytime_title',
  description: 'relieve_stress_description',
  science: 'relieve_stress_science',
  beginnerExercise: exercise3450,
  intermediateExercise: exercise4670,
  advancedExercise: exercise4780,
});

/**
 * All three exercises have four equal steps, lengthening from 3 to 4 to 5 seconds with the level.
 */
export const refocusAndEnergizeExercise = new ExerciseAsset({
  id: 'scIC992ZZdc8aWSpBnUL',
  title: 'refocus_and_energize_title',
  image: 'assets/images/refocus_and_energize.png',
  category: 'daytime_title',
  description: 'refocus_and_energize_description',
  science: 'refocus_and_energize_science',
  beginnerExercise: exercise3333,
  intermediateExercise: exercise4444,
  advancedExercise: exercise5555,
});

/**
 * Holds the same three exercise objects as refocusAndEnergizeExercise, so an exercise alone does
 * not tell which of the two entries it was started from.
 */
export const windDownExercise = new ExerciseAsset({
  id: 'l90rHz52e16h8FNSW7hv',
  title: 'wind_down_title',
  image: 'assets/images/wind_down.png',
  category: 'evening_title',
  description: 'wind_down_description',
  science: 'wind_down_science',
  beginnerExercise: exercise3333,
  intermediateExercise: exercise4444,
  advancedExercise: exercise5555,
});

/**
 * One exercise fills all three slots, so the user's level makes no difference here. TutorialPage
 * takes its arguments by position: the two nulls skip text and image so that the key lands in
 * video.
 */
export const tarvishSigh = new ExerciseAsset({
  id: 'tarvish_sigh',
  title: 'tarvish_sigh_title',
  image: 'assets/images/tarvish_sigh.png',
  category: 'tarvish_recommended',
  description: 'tarvish_sigh_description',
  science: 'tarvish_sigh_science',
  beginnerExercise: exerciseTarvishSigh,
  intermediateExercise: exerciseTarvishSigh,
  advancedExercise: exerciseTarvishSigh,
  tutorialPages: [new TutorialPage('tarvish_video_intro_title', null, null, 'tarvish_sigh_video')],
  isTarvish: true,
});

/**
 * Built like tarvishSigh, and its tutorial page even has the same title key; only the video key
 * tells the two pages apart.
 */
export const tarvishCyclic = new ExerciseAsset({
  id: 'tarvish_cyclic',
  title: 'tarvish_cyclic_title',
  image: 'assets/images/tarvish_cyclic.png',
  category: 'tarvish_recommended',
  description: 'tarvish_cyclic_description',
  science: 'tarvish_cyclic_science',
  beginnerExercise: exerciseTarvishCyclic,
  intermediateExercise: exerciseTarvishCyclic,
  advancedExercise: exerciseTarvishCyclic,
  tutorialPages: [new TutorialPage('tarvish_video_intro_title', null, null, 'tarvish_cyclic_video')],
  isTarvish: true,
});

/** The catalogue as the home screen lists it. */
export const savedAssets: readonly ExerciseAsset[] = Object.freeze([
  bePresentExercise,
  relieveStressExercise,
  refocusAndEnergizeExercise,
  windDownExercise,
  tarvishSigh,
  tarvishCyclic,
]);
