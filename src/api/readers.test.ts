/*
 * Runs the field readers over well-formed and odd values, one row per value, with the expected
 * result of each reader side by side. The first table covers single values, the second lists and
 * objects.
 */
import { countOf, listOf, numberOf, recordOf, textOf, textsOf } from './readers';

describe('record readers', () => {
  // The text '3' is a count but not a number. The blank text guards a trap: `Number(' ')` is 0, so
  // without the trim check it would count as zero.
  it.each([
    { value: 'Vilë', text: 'Vilë', number: undefined, count: undefined },
    { value: 3, text: '3', number: 3, count: 3 },
    { value: '3', text: '3', number: undefined, count: 3 },
    { value: ' ', text: ' ', number: undefined, count: undefined },
    { value: Number.NaN, text: undefined, number: undefined, count: undefined },
    { value: {}, text: undefined, number: undefined, count: undefined },
    { value: null, text: undefined, number: undefined, count: undefined },
    { value: ['a'], text: undefined, number: undefined, count: undefined },
  ])('reads $value', ({ value, text, number, count }) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
    expect(countOf(value)).toBe(count);
  });

  // Text is not split into characters, and an array yields no fields although it is an object.
  it.each([
    { value: ['a', 1, null, 'b'], list: ['a', 1, null, 'b'], texts: ['a', 'b'], record: {} },
    { value: 'ab', list: [], texts: [], record: {} },
    { value: { a: 1 }, list: [], texts: [], record: { a: 1 } },
    { value: undefined, list: [], texts: [], record: {} },
  ])('reads the lists and fields of $value', ({ value, list, texts, record }) => {
    expect(listOf(value)).toEqual(list);
    expect(textsOf(value)).toEqual(texts);
    expect(recordOf(value)).toEqual(record);
  });
});
