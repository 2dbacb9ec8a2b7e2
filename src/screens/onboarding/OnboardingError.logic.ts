/* What the record-check error screen says for each status code. */
const SOURCE_TEXT =
  'The information you provided appears to be incorrect, incomplete or not found at the source. Please ensure your data is correct and try again.';

/**
 * Plain status numbers are the keys, so an entry is found by exact match: 404 has its own text,
 * while 403 has none and falls to the general message below.
 */
const ERROR_TEXTS: Readonly<Record<number, { title: string; body: string }>> = {
  400: { title: 'INVALID INFORMATION!', body: SOURCE_TEXT },
  404: { title: 'DATA NOT FOUND!', body: ` ${SOURCE_TEXT}` },
  500: { title: 'Oops! Something Went Wrong', body: 'Please try again in a moment' },
  408: {
    title: 'REQUEST TIMEOUT!',
    body: 'It is taking too long to fetch your data from the records.',
  },
  440: {
    title: 'TIMEOUT!',
    body: 'Time limit for onboarding exceeded. Please onboard within 10 minutes.',
  },
};

/**
 * Number() lets the string '404' find the same entry as 404. An undefined code becomes NaN,
 * matches no key and gets the general text.
 */
export const recordCheckErrorText = (errorCode: unknown): { title: string; body: string } =>
  ERROR_TEXTS[Number(errorCode)] ?? {
    title: 'ERROR!',
    body: 'An error was encountered while processing your submission. Please try again.',
  };
