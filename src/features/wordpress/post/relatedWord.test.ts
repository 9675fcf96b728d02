/*
 * Checks the word picked from a title against a table of titles and expected results, which pins
 * down that a space is the only separator and that null means no piece was long enough.
 */
import { getFirstWordWithMinLength } from './relatedWord';

describe('getFirstWordWithMinLength', () => {
  it.each([
    ['the first long word', 'Breaking news today', 'Breaking'],
    ['no word of four', 'How to do it', null],
    ['leading spaces give empty pieces', '  How to cook rice', 'cook'],
    ['punctuation stays attached', 'Hi, you: wow!', 'you:'],
    ['a tab does not split', 'a\tbc de', 'a\tbc'],
    ['length in UTF-16 units: two emoji are four', 'ok 😀😀 fine', '😀😀'],
    ['three accented letters are three', 'Zoë est là', null],
    ['empty title', '', null],
  ])('%s', (_name, title, word) => {
    expect(getFirstWordWithMinLength(title)).toBe(word);
  });
});
