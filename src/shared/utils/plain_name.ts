/**
 * Control characters and the bidirectional marks, embeddings, overrides and isolates: typed into a
 * name, they would turn the text around it on colleagues' boards.
 */
const hiddenCharacters = /[\p{Cc}\p{Bidi_Control}]/gu;

/** The name as it is stored: without control and bidi-override characters. */
export function plainName(name: string): string {
  return name.replace(hiddenCharacters, '');
}
