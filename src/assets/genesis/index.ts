export { bcovrinTestGenesisLines } from './bcovrinTest';
export { indicioGenesisLines } from './indicio';
export { indicioDemoGenesisLines } from './indicioDemo';
export { indicioTestGenesisLines } from './indicioTest';
