import { Skill } from '../enums/skill';
import type { Exercise } from './exercise';
import type { TutorialPage } from './tutorial_page';

export interface ExerciseAssetFields {
  /** Stored in completed exercises, result records and the user's recommendations. */
  id: string;
  /** Translation keys of the name, the time of day or group, the description and the background text. */
  title: string;
  image: string;
  category: string;
  description: string;
  science: string;
  beginnerExercise: Exercise;
  intermediateExercise: Exercise;
  advancedExercise: Exercise;
  tutorialPages?: readonly TutorialPage[];
  isTutorialViewed?: boolean;
  isTarvish?: boolean;
}

/** One catalogue entry, offering one exercise per skill level. */
export class ExerciseAsset {
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly category: string;
  readonly description: string;
  readonly science: string;
  readonly beginnerExercise: Exercise;
  readonly intermediateExercise: Exercise;
  readonly advancedExercise: Exercise;
  readonly tutorialPages: readonly TutorialPage[];
  readonly isTutorialViewed: boolean;
  /** Tarvish entries skip the skill choice, run whole cycles of their one exercise, without hints or sound. */
  readonly isTarvish: boolean;

  constructor(fields: ExerciseAssetFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.category = fields.category;
    this.description = fields.description;
    this.science = fields.science;
    this.beginnerExercise = fields.beginnerExercise;
    this.intermediateExercise = fields.intermediateExercise;
    this.advancedExercise = fields.advancedExercise;
    this.tutorialPages = fields.tutorialPages ?? [];
    this.isTutorialViewed = fields.isTutorialViewed ?? false;
    this.isTarvish = fields.isTarvish ?? false;
  }

  /** The slot of the chosen skill; no choice means the beginner slot. */
  exerciseFor(skill: Skill | null | undefined): Exercise {
    switch (skill) {
      case Skill.intermediate:
        return this.intermediateExercise;
      case Skill.advanced:
        return this.advancedExercise;
      default:
        return this.beginnerExercise;
    }
  }

  toString(): string {
    return `ExerciseAsset{${this.title}(${this.category}), isTutorialViewed: ${this.isTutorialViewed}}`;
  }
}
