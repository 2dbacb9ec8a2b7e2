/*
 * Splitting chat messages into text and link spans at 10,000, 40,000 and 160,000 characters, for
 * plain text and for texts made to provoke re-scanning (long runs before "@", hosts without a
 * dot, many addresses): the time per character must stay flat as the length grows.
 */
import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';

import { sized } from './quick';

const LENGTHS = sized([10_000, 40_000, 160_000], [10_000]);
const ROUNDS = sized(10, 1);

const messages: Record<string, (length: number) => string> = {
  'plain words': length => 'lorem ipsum '.repeat(length / 12),
  'one word run': length => 'a'.repeat(length),
  'runs before "@"': length => 'ab@'.repeat(length / 3),
  'a long local part': length => `${'a.b-'.repeat(length / 4)}@host.example`,
  'a host without a dot': length => `https://${'h'.repeat(length)}`,
  'many addresses': length => 'see https://a.b/x or c@d.e; '.repeat(length / 28),
};

export const run = async (): Promise<void> => {
  const restoreLoader = loadAppModulesOutsideThePhone();
  try {
    const { linkSpans } = await import('../src/screens/connections/chat/chatFunctions');
    for (const [name, make] of Object.entries(messages)) {
      const figures = LENGTHS.map(length => {
        const text = make(length);
        linkSpans(text);
        const started = process.hrtime.bigint();
        for (let round = 0; round < ROUNDS; round++) {
          linkSpans(text);
        }
        const ms = Number(process.hrtime.bigint() - started) / 1e6 / ROUNDS;
        return `${text.length} chars ${ms.toFixed(2)} ms (${((ms * 1e6) / text.length).toFixed(
          1,
        )} ns/char)`;
      });
      console.log(`${name}: ${figures.join(', ')}`);
    }
  } finally {
    restoreLoader();
  }
};
