/*
 * Pins the catalogue's entries to their exact ids, translation keys, pictures and exercises, so
 * that an accidental edit of this plain data fails a test. One table covers what all entries
 * share, two smaller ones cover the difference between ordinary and Tarvish entries, and the last
 * group checks the interest topics.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '#/shared/models/exercise';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { exercisePreferenceListItems } from './exercise_preferences';
import {
  bePresentExercise,
  refocusAndEnergizeExercise,
  relieveStressExercise,
  tarvishCyclic,
  tarvishSigh,
  windDownExercise,
} from './saved_assets';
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

describe('catalogue entries', () => {
  // Columns are the entry, its id, the stem of its text keys and picture, its category, and the
  // exercises from beginner to advanced.
  it.each<[ExerciseAsset, string, string, string, [Exercise, Exercise, Exercise]]>([
    [
      bePresentExercise,
      'yMJKTtGuAB7W9yjQ71P8',
      'be_present',
      'morning_title',
      [exercise3141, exercise4151, exercise4171],
    ],
    [
      relieveStressExercise,
      'xv5YnjQUnO9wbo6BXtLM',
      'relieve_stress',
      'daytime_title',
      [exercise3450, exercise4670, exercise4780],
    ],
    [
      refocusAndEnergizeExercise,
      'scIC992ZZdc8aWSpBnUL',
      'refocus_and_energize',
      'daytime_title',
      [exercise3333, exercise4444, exercise5555],
    ],
    [
      windDownExercise,
      'l90rHz52e16h8FNSW7hv',
      'wind_down',
      'evening_title',
      [exercise3333, exercise4444, exercise5555],
    ],
    [
      tarvishSigh,
      'tarvish_sigh',
      'tarvish_sigh',
      'tarvish_recommended',
      [exerciseTarvishSigh, exerciseTarvishSigh, exerciseTarvishSigh],
    ],
    [
      tarvishCyclic,
      'tarvish_cyclic',
      'tarvish_cyclic',
      'tarvish_recommended',
      [exerciseTarvishCyclic, exerciseTarvishCyclic, exerciseTarvishCyclic],
    ],
  ])('%s', (asset, id, name, category, [beginner, intermediate, advanced]) => {
    expect(asset.id).toBe(id);
    // The three keys derive from one stem: 'wind_down' gives wind_down_title,
    // wind_down_description and wind_down_science.
    expect([asset.title, asset.description, asset.science]).toEqual([
      `${name}_title`,
      `${name}_description`,
      `${name}_science`,
    ]);
    expect(asset.image).toBe(`assets/images/${name}.png`);
    expect(asset.category).toBe(category);
    // toBe compares identity, so the slot must hold the very object exported by the exercises
    // module, not an equal copy.
    expect(asset.beginnerExercise).toBe(beginner);
    expect(asset.intermediateExercise).toBe(intermediate);
    expect(asset.advancedExercise).toBe(advanced);
    expect(asset.isTutorialViewed).toBe(false);
  });

  it.each([bePresentExercise, relieveStressExercise, refocusAndEnergizeExercise, windDownExercise])(
    '$title is ordinary, without a tutorial',
    (asset) => {
      expect(asset.isTarvish).toBe(false);
      // Without tutorialPages in its arguments an entry ends up with an empty list, not null.
      expect(asset.tutorialPages).toEqual([]);
    },
  );

  it.each([
    [tarvishSigh, 'tarvish_sigh_video'],
    [tarvishCyclic, 'tarvish_cyclic_video'],
  ])('%s is Tarvish with one video page', (asset, video) => {
    expect(asset.isTarvish).toBe(true);
    // The page has only a title and a video; text and image stay null.
    expect(asset.tutorialPages.map((p) => [p.title, p.text, p.image, p.video])).toEqual([
      ['tarvish_video_intro_title', null, null, video],
    ]);
  });
});

describe('interest topics', () => {
  it('starts with all four topics unchosen, in order', () => {
    // Spreading the map into pairs makes order count. The map is shared and can be changed, so a
    // test that marks a topic earlier in this file would break this one.
    expect([...exercisePreferenceListItems]).toEqual([
      ['increase_awareness', false],
      ['reduce_stress', false],
      ['increase_focus', false],
      ['improve_sleep', false],
    ]);
  });
});
