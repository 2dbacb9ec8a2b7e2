import { isValidURL } from './url';

describe('isValidURL', () => {
  it.each([
    ['https://ulvo.marravia.gov', true],
    ['http://ulvo.marravia.gov/help?q=1', true],
    ['ulvo.marravia.gov', true],
    ['www.example.co.uk/a b', true],
    ['https://my-host.example/path/with/segments', true],
    ['exa mple.com', false],
    ['https://localhost', false],
    ['https://example.c', false],
    ['ftp://example.com', false],
    ['https://example.com1', false],
    ['plain words', false],
    ['\uD800', false],
  ])('%j gives %s', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});
