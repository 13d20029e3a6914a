/*
 * Checks that pageMessageFields returns the parsed object only when both type and token match, and
 * null otherwise.
 */
import { pageMessageFields } from './page_message';

const TYPE = 'horavia-file';

describe('a message from the app’s scripts', () => {
  it('gives its fields with the type and the token', () => {
    expect(pageMessageFields(JSON.stringify({ type: TYPE, token: 't', name: 'a.csv' }), TYPE, 't')).toEqual({
      type: TYPE,
      token: 't',
      name: 'a.csv',
    });
  });

  // Several rows contain the type's text, so they pass the quick text search and must be turned
  // away by the parser or the field comparison.
  it.each<[string, string]>([
    ['another type that names this one', JSON.stringify({ type: 'horavia-geolocation', token: 't', note: TYPE })],
    ['the wrong token', JSON.stringify({ type: TYPE, token: 'guess' })],
    ['no token', JSON.stringify({ type: TYPE })],
    ['the type as a bare text', JSON.stringify(TYPE)],
    ['an array', JSON.stringify([TYPE, 't'])],
    ['no JSON', `{ type: ${TYPE}`],
  ])('is nothing with %s', (_, data) => {
    expect(pageMessageFields(data, TYPE, 't')).toBeNull();
  });
});
