declare module 'country-list' {
  /** The English short names of the ISO 3166-1 countries. */
  export function getNames(): string[];
}
