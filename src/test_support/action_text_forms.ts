import { expect, it } from 'vitest';
import { actionText } from '#/platform/store/store';
import { isNoRemoteAction, isSilentAction, MicAction } from '#/store/actions/action_markers';

/** The marker an action carries: the log's silent or local-only level, or the microphone group. */
export type Marker = 'silent' | 'no remote' | 'mic' | '';

/** An action, its text form and, where the case checks it, its marker ('' for none). */
export type TextFormCase = [action: { toString(): string }, text: string, marker?: Marker];

/** One test per case, named by the expected text: the text the action log prints. */
export function itPrintsTextForms(cases: readonly TextFormCase[]): void {
  it.each<TextFormCase>(cases)('%s', (action, text, marker) => {
    expect(actionText(action)).toBe(text);
    if (marker === undefined) return;
    expect([isSilentAction(action), isNoRemoteAction(action), action instanceof MicAction]).toEqual([
      marker === 'silent',
      marker === 'no remote',
      marker === 'mic',
    ]);
  });
}

/** Every class the action file exports has a case. */
export function itCoversEveryClass(actions: Record<string, unknown>, cases: readonly TextFormCase[]): void {
  it('covers every action class of the file', () => {
    const tested = new Set<unknown>(cases.map(([action]) => action.constructor));
    expect(
      Object.entries(actions)
        .filter(([, cls]) => !tested.has(cls))
        .map(([name]) => name),
    ).toEqual([]);
  });
}
