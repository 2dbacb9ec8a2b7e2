import {
  bcovrinTestGenesisLines,
  indicioDemoGenesisLines,
  indicioGenesisLines,
  indicioTestGenesisLines,
} from '@/assets/genesis';

export interface IndyNetwork {
  /** Pool genesis transactions: one JSON transaction per line, no trailing newline. */
  genesisTransactions: string;
  isProduction: boolean;
  indyNamespace: string;
  connectOnStartup: boolean;
}

const network = (
  indyNamespace: string,
  lines: readonly string[],
  isProduction = false,
): IndyNetwork => ({
  genesisTransactions: lines.join('\n'),
  isProduction,
  indyNamespace,
  connectOnStartup: true,
});

/** The same four networks in every build; only "indicio" is production. */
export const indyNetworks: readonly IndyNetwork[] = [
  network('bcovrin:test', bcovrinTestGenesisLines),
  network('indicio', indicioGenesisLines, true),
  network('indicio:demo', indicioDemoGenesisLines),
  network('indicio:test', indicioTestGenesisLines),
];
