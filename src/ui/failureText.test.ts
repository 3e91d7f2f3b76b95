/*
 * Pins how describeFailure words a thrown value, and when the fallback replaces it.
 */
import { describeFailure } from './failureText';

class FirebaseLikeError extends Error {
  constructor(message: string) {
    super(message);
    // Subclasses inherit the name 'Error', so it has to be set for the text to start with
    // 'FirebaseError'.
    this.name = 'FirebaseError';
  }
}

describe('describeFailure', () => {
  // 0 becomes the non-empty text '0' before the fallback test, so it survives although it is
  // falsy.
  it.each<[string, unknown, string]>([
    ['an Error as "Kind: message"', new Error('boom'), 'Error: boom'],
    ['a named error', new FirebaseLikeError('denied'), 'FirebaseError: denied'],
    ['a TypeError', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['an error without a message keeps its kind', new Error(''), 'Error: '],
    ['a plain text as it is', 'x', 'x'],
    ['a number as text', 0, '0'],
    ['undefined as the fallback', undefined, 'fallback'],
    ['null as the fallback', null, 'fallback'],
    ['an empty text as the fallback', '', 'fallback'],
  ])('gives %s', (_case, thrown, expected) => {
    expect(describeFailure(thrown, 'fallback')).toBe(expected);
  });
});
