import { chatLink, chatLinkPrefix, DEMO_LINK_PREFIX } from './QrCode.logic';

const BASE = 'https://links.example.test';

describe('chat link', () => {
  it.each([
    ['PROD', 'Marravia Ulvo', `${BASE}/?t=`],
    ['PROD', 'Marravia Ulvo Demo', `${BASE}/?t=`],
    ['STAGE', 'Marravia Ulvo', `${BASE}/?t=`],
    ['STAGE', 'Marravia Ulvo Demo', DEMO_LINK_PREFIX],
    ['DEV', 'Marravia Ulvo Demo', `${BASE}/?t=`],
  ])('%s with the app name %s starts with %s', (env, appName, prefix) => {
    expect(chatLinkPrefix(env, appName, BASE)).toBe(prefix);
  });

  it('escapes the invitation URL as a URI component with upper-case digits', () => {
    const url = "https://ulvo.example/inv?oob=eyJhIjoi+/=&x=ä ok-_.!~*'()";
    expect(chatLink(`${BASE}/?t=`, url)).toBe(
      `${BASE}/?t=https%3A%2F%2Fulvo.example%2Finv%3Foob%3DeyJhIjoi%2B%2F%3D%26x%3D%C3%A4%20ok-_.!~*'()`,
    );
    expect(DEMO_LINK_PREFIX).toBe('marraviaulvodemo://data?url=');
  });
});
