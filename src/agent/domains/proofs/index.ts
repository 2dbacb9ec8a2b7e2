/* Proof requests: their candidates, the presentation-exchange claims and the shared data. */
export * from './proofData';
export * from './proofRequestName';
export * from './proofs';
export * from './recordReaders';
