/*
 * Pins the rules that decide how an attribute value is treated: which icon and kind name a MIME
 * type or link gets, what counts as a valid attachment, which labels announce one, and which
 * values may be drawn as pictures. Most are tables of input and expected result, with odd inputs
 * placed beside the ordinary ones.
 */
import {
  checkObjectTypes,
  getFileExtensionLabel,
  getFileExtensionName,
  getIcon,
  getIconFromURL,
  isAttachmentLabel,
  isInlineImage,
  parseAttachment,
} from './fileTypes';

describe('file kinds by MIME type', () => {
  // Matching is case-sensitive, and a value that is not text counts as unknown instead of
  // throwing. Name and icon are separate results: CSV and the image types have a name but share
  // the unknown icon.
  it.each([
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'docx',
      'docx_icon',
    ],
    ['text/csv', 'CSV', 'unknown_icon'],
    ['application/vnd.ms-excel', 'xlsx', 'xlsx_icon'],
    ['application/vnd.ms-powerpoint', 'ppt', 'ppt_icon'],
    ['application/pdf', 'pdf', 'pdf_icon'],
    ['video/mp4', 'audio', 'audio_icon'],
    ['image/jpeg', 'JPG', 'unknown_icon'],
    ['image/png', 'PNG', 'unknown_icon'],
    ['IMAGE/PNG', 'unknown', 'unknown_icon'],
    ['APPLICATION/PDF', 'unknown', 'unknown_icon'],
    ['text/plain', 'unknown', 'unknown_icon'],
    [undefined, 'unknown', 'unknown_icon'],
    [42, 'unknown', 'unknown_icon'],
  ])('%s is %s with %s', (mimeType, extension, icon) => {
    expect(getFileExtensionName(mimeType)).toBe(extension);
    expect(getFileExtensionLabel(mimeType)).toBe(`${extension} file`);
    expect(getIcon(mimeType)).toBe(icon);
  });
});

describe('getIconFromURL', () => {
  // The ending must close the address in lower case, so "a.PDF" and "a.pdf?v=1" are both unknown.
  // "constructor" is a name plain objects inherit, and it must not be taken for a known ending.
  it.each([
    ['https://x.test/a.doc', 'docx_icon'],
    ['https://x.test/a.docx', 'docx_icon'],
    ['https://x.test/a.xls', 'xlsx_icon'],
    ['https://x.test/a.pptx', 'ppt_icon'],
    ['https://x.test/a.pdf', 'pdf_icon'],
    ['https://x.test/a.PDF', 'unknown_icon'],
    ['https://x.test/a.pdf?v=1', 'unknown_icon'],
    ['https://x.test/a.mp3', 'unknown_icon'],
    ['https://x.test/constructor', 'unknown_icon'],
    ['', 'unknown_icon'],
    [undefined, 'unknown_icon'],
  ])('%s gives %s', (url, icon) => {
    expect(getIconFromURL(url)).toBe(icon);
  });
});

// The result reads backwards from the name: false is the good outcome.
describe('checkObjectTypes (true means invalid)', () => {
  const valid = {
    'mime-type': 'application/pdf',
    data: { base64: 'JVBERi0=' },
    extension: 'pdf',
    name: 'a.pdf',
  };
  // Each required field has to be present and truthy, so '', 0, false and null fail just as a
  // missing one does. Fields beyond the required ones are ignored.
  it.each([
    ['all five fields', valid, false],
    ['extra fields', { ...valid, size: 3 }, false],
    ['an empty extension', { ...valid, extension: '' }, true],
    ['no name', { ...valid, name: undefined }, true],
    ['a null mime-type', { ...valid, 'mime-type': null }, true],
    ['a zero base64', { ...valid, data: { base64: 0 } }, true],
    ['no data', { ...valid, data: undefined }, true],
    ['a false name', { ...valid, name: false }, true],
    ['null', null, true],
    ['a text', 'hello', true],
  ])('%s', (_case, value, invalid) => {
    expect(checkObjectTypes(value)).toBe(invalid);
  });

  // Text that is not JSON and JSON that fails the field check both give undefined, so callers need
  // a single test and no try block.
  it('parses only valid attachment JSON', () => {
    expect(parseAttachment(JSON.stringify(valid))).toEqual(valid);
    expect(parseAttachment('plain text')).toBeUndefined();
    expect(parseAttachment(JSON.stringify({ ...valid, extension: '' }))).toBeUndefined();
    expect(parseAttachment(undefined)).toBeUndefined();
  });
});

describe('labels and inline images', () => {
  // The label must end in "_link", in any case: "link" lacks the underscore and "photo_links" runs
  // on past the ending.
  it.each([
    ['photo_link', true],
    ['Photo_LINK', true],
    ['link', false],
    ['photo_links', false],
    [undefined, false],
  ])('label %s is an attachment: %s', (label, expected) => {
    expect(isAttachmentLabel(label)).toBe(expected);
  });

  // The prefix has to stand at the very start: finding "data:image/" later in a web address, or
  // after a leading blank, is not enough. This is what keeps remote addresses from being loaded as
  // pictures.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://x/y.png?data:image/', false],
    ['https://tracker.test/pixel.png', false],
    [' data:image/png;base64,AAAA', false],
    [42, false],
  ])('%s may be drawn as an image: %s', (value, expected) => {
    expect(isInlineImage(value)).toBe(expected);
  });
});
