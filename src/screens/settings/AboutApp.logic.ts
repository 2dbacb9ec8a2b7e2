/** "Version 2.4.1(310)" in production; the environment label in place of "Version" elsewhere. */
export const aboutVersionLine = (env: string, version: string, build: string): string =>
  `${env === 'PROD' ? 'Version' : env} ${version}(${build})`;
