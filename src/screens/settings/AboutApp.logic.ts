/** "Version 2.4.1(310)" in production; the environment label in place of "Version" elsewhere. */
export const aboutVersionLine = (env: string, versionWithBuild: string): string =>
  `${env === 'PROD' ? 'Version' : env} ${versionWithBuild}`;
