// A URL runs from its scheme to the next blank; its query or fragment from the first "?" or "#". The
// closing brackets and commas of a text form that follow it stay in the text.
const URL_WITH_QUERY = /\b([a-z][a-z\d+.-]*:\/\/[^\s?#]*)[?#]\S*?([)\]},]*)(?=\s|$)/gi;

/** The text with every URL in it cut before its query and fragment, where access tokens travel. */
export function withoutUrlQueries(text: string): string {
  return text.replace(URL_WITH_QUERY, '$1$2');
}
