/* The shape test for URLs that the chat turns into links. */

// Optional http(s) scheme, dotted host labels, a last label of letters, then an optional path.
const URL_SHAPE = /^(https?:\/\/)?([A-Za-z0-9-]+\.)+[A-Za-z]{2,}(\/\S*)?$/;

export const isValidURL = (text: string): boolean => {
  try {
    // Escaping first turns blanks (and other characters a host cannot hold) into "%" escapes.
    return URL_SHAPE.test(encodeURI(text));
  } catch {
    return false;
  }
};
