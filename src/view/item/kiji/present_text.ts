/** A text that is there and not empty: only such texts take room in an article. */
export function isPresentText(text: string | null | undefined): text is string {
  return text != null && text !== '';
}
