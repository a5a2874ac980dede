import { dartText } from '#/utils/dart_text';

/** One page of an asset's tutorial. */
export class TutorialPage {
  constructor(
    /** Translation key. */
    readonly title: string,
    readonly text: string | null = null,
    /** Picture path. */
    readonly image: string | null = null,
    /** Translation key whose text is the id of the video to play. */
    readonly video: string | null = null,
  ) {}

  toString(): string {
    return `TutorialPage{${this.title}(${dartText(this.text)}), image: ${dartText(this.image)}, video: ${dartText(this.video)}}`;
  }
}
