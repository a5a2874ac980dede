/*
 * Checks which exercise a catalogue entry offers for a chosen skill, and the printed forms of
 * entries and tutorial pages.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '#/platform/time/duration';
import { Skill } from '../enums/skill';
import { Exercise } from './exercise';
import { ExerciseAsset } from './exercise_asset';
import { TutorialPage } from './tutorial_page';

/**
 * An empty pattern is enough, because choosing a slot does not look inside the exercise.
 */
const exercise = (id: number, skill: Skill) => new Exercise(id, [], skill, new Duration({ seconds: 60 }));
const beginner = exercise(1, Skill.beginner);
const intermediate = exercise(3, Skill.intermediate);
/**
 * Holds an intermediate exercise in the advanced slot on purpose: the choice must follow the slot,
 * not the exercise's own skill.
 */
const advanced = exercise(4, Skill.intermediate);
const asset = new ExerciseAsset({
  id: 'x',
  title: 'be_present_title',
  image: 'assets/images/be_present.png',
  category: 'morning_title',
  description: 'd',
  science: 's',
  beginnerExercise: beginner,
  intermediateExercise: intermediate,
  advancedExercise: advanced,
});

describe('ExerciseAsset', () => {
  it.each([
    [Skill.beginner, beginner],
    [Skill.intermediate, intermediate],
    [Skill.advanced, advanced],
    [null, beginner],
  ])('offers the slot of skill %s', (skill, expected) => {
    // Identity matters, as the sample exercises differ in little more than id and skill.
    expect(asset.exerciseFor(skill)).toBe(expected);
  });

  // The sample leaves isTutorialViewed out, so this also covers its default of false.
  it('prints title, category and the tutorial flag', () => {
    expect(asset.toString()).toBe('ExerciseAsset{be_present_title(morning_title), isTutorialViewed: false}');
  });
});

describe('TutorialPage text form', () => {
  // Missing parts are printed as the word null, not left out.
  it.each([
    [
      new TutorialPage('tarvish_video_intro_title', null, null, 'tarvish_sigh_video'),
      'TutorialPage{tarvish_video_intro_title(null), image: null, video: tarvish_sigh_video}',
    ],
    [new TutorialPage('t', 'x', 'a.png'), 'TutorialPage{t(x), image: a.png, video: null}'],
  ])('%s', (page, text) => {
    expect(page.toString()).toBe(text);
  });
});
