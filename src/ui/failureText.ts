/**
 * The text a screen shows for a failure: "Kind: message" for an error object, the value's own
 * text otherwise, and `fallback` only when the failure carries no value at all.
 */
export function describeFailure(thrown: unknown, fallback: string): string {
  let text = '';
  if (thrown instanceof Error) {
    text = `${thrown.name}: ${thrown.message}`;
  } else if (thrown !== null && thrown !== undefined) {
    text = String(thrown);
  }
  // an empty text counts as no description at all
  return text || fallback;
}

/** A failure's own message, for texts shown as the failure words them: the value's text otherwise. */
export function failureMessage(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}
