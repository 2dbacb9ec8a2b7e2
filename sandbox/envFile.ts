/*
 * The app's .env for a build that talks to the sandbox: the example settings with the sandbox's
 * own values in place of theirs.
 */
import { readFileSync, writeFileSync } from 'fs';

const SETTING_LINE = /^([A-Z][A-Z0-9_]*)=.*$/;

/** Replaces the value of each named setting, keeps every other line, appends settings it lacks. */
export const mergeBuildSettings = (example: string, settings: Record<string, string>): string => {
  const pending = new Map(Object.entries(settings));
  const lines = example.split('\n').map(line => {
    const name = SETTING_LINE.exec(line)?.[1];
    if (name === undefined || !pending.has(name)) {
      return line;
    }
    const value = pending.get(name)!;
    pending.delete(name);
    return `${name}=${value}`;
  });
  while (lines.length > 0 && lines[lines.length - 1] === '') {
    lines.pop();
  }
  for (const [name, value] of pending) {
    lines.push(`${name}=${value}`);
  }
  return `${lines.join('\n')}\n`;
};

export const writeEnvFile = (
  file: string,
  examplePath: string,
  settings: Record<string, string>,
): void => {
  for (const [name, value] of Object.entries(settings)) {
    // One setting a line: a line break in a value would start another setting.
    if (/[\r\n]/.test(value)) {
      throw new Error(`The setting ${name} holds a line break`);
    }
  }
  writeFileSync(file, mergeBuildSettings(readFileSync(examplePath, 'utf8'), settings));
};

/** The settings a .env text sets, by name (comments and blank lines left out). */
export const parseBuildSettings = (text: string): Record<string, string> => {
  const settings: Record<string, string> = {};
  for (const line of text.split('\n')) {
    if (SETTING_LINE.test(line)) {
      const at = line.indexOf('=');
      settings[line.slice(0, at)] = line.slice(at + 1).trim();
    }
  }
  return settings;
};

// A development build's own salt (53 lower-case letters and digits); never a deployment's.
export const SANDBOX_FIXED_SALT = 'sandbox0fixed0salt0for0development0builds0only0000000';

/** A build against the sandbox is a staging build, never one that calls itself production. */
export const SANDBOX_ENV = 'STAGE';

/** What a build against the sandbox sets over the example: the sandbox's own values. */
export const sandboxBuildSettings = (
  authoritySettings: Record<string, string>,
): Record<string, string> => ({
  FIXED_SALT: SANDBOX_FIXED_SALT,
  ENV: SANDBOX_ENV,
  ...authoritySettings,
});

/** The build settings of an app that talks to the sandbox: the example's, with the sandbox's. */
export const sandboxAppSettings = (
  examplePath: string,
  authoritySettings: Record<string, string>,
): Record<string, string> => ({
  ...parseBuildSettings(readFileSync(examplePath, 'utf8')),
  ...sandboxBuildSettings(authoritySettings),
});

/** The phone build's .env for the sandbox (`npm run sandbox -- --write-env`). */
export const writeSandboxEnvFile = (
  file: string,
  examplePath: string,
  authoritySettings: Record<string, string>,
): void => writeEnvFile(file, examplePath, sandboxBuildSettings(authoritySettings));
