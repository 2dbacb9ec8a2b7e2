/* Home's background jobs. */
export { AUTHORITY_SCHEMAS, revocationIdOf } from './duplicateCredentials';
export { createHomeJobs, type HomeJobs } from './homeJobs';
export { SOMETHING_WENT_WRONG, type HomeJobPorts } from './homeJobPorts';
export { useHomeJobs } from './useHomeJobs';
