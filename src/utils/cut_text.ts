/** The text as it is when it has at most `max` characters, else its start and how long it was. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… (cut from ${text.length} characters)`;
}
