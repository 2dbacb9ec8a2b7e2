import { Buffer } from '@credo-ts/core';

import { fromUtf8, utf8 } from './encoding';

// Stored names and tags are looked up by the hash of these bytes: they must stay what the
// earlier Buffer encoding gave, lone surrogates included.
describe('utf8', () => {
  it.each([
    ['plain text', 'Foundational ID'],
    ['letters and signs beyond ASCII', 'Zürich €'],
    ['a character outside the basic plane', 'ID 😀'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate at the end', 'ab\udc00'],
    ['the empty string', ''],
  ])('encodes %s as the earlier encoding did', (_, text) => {
    expect(Array.from(utf8(text))).toEqual(Array.from(Buffer.from(text, 'utf8')));
  });

  it('reads back what it wrote', () => {
    expect(fromUtf8(utf8('{"name":"Zürich 😀"}'))).toBe('{"name":"Zürich 😀"}');
  });
});
