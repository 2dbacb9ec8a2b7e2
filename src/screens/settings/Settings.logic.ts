/*
 * Describes the rows of the settings screen and decides which are offered. Configured options are
 * matched by name to definitions, which supply the title, icon and control, and a second table
 * links some rows to the screens they open. The registration check is passed in as a function, so
 * these rules need no navigation object.
 */
import {
  BACKUP,
  COPY_DID,
  NOTIFICATION,
  PASSCODE,
  SECURITY,
  type MenuOption,
} from '@/config/constants';
import { Screens, type RouteName } from '@/navigation/screens';

export type SettingsControl = 'none' | 'pushSwitch' | 'biometricSwitch' | 'arrow';
export type SettingsIcon = 'ResetPin' | 'Notification' | 'Security' | 'Backup' | 'copy';

export interface SettingsRowDefinition {
  title: string;
  subtitle?: string;
  icon: SettingsIcon;
  control: SettingsControl;
}

export type SettingsRow = MenuOption & SettingsRowDefinition;

export const SETTINGS_ROW_DEFINITIONS: Readonly<Record<string, SettingsRowDefinition>> = {
  [PASSCODE]: { title: 'Reset Wallet Pin', icon: 'ResetPin', control: 'none' },
  [NOTIFICATION]: {
    title: 'Notifications',
    subtitle: 'Enable Push Notifications',
    icon: 'Notification',
    control: 'pushSwitch',
  },
  [SECURITY]: {
    title: 'Security',
    subtitle: 'Biometric Authentication',
    icon: 'Security',
    control: 'biometricSwitch',
  },
  [BACKUP]: { title: 'Backup', icon: 'Backup', control: 'arrow' },
  [COPY_DID]: { title: 'Copy DID', icon: 'copy', control: 'none' },
};

/** Each field from the option entry when it sets one, else from the row's definition. */
export const buildSettingsRows = (
  options: readonly MenuOption[],
  holderDid: string,
): SettingsRow[] =>
  options
    .filter(option => SETTINGS_ROW_DEFINITIONS[option.name] !== undefined)
    .map(option => {
      // Defined for certain, as the filter above has dropped options without a definition.
      const definition = SETTINGS_ROW_DEFINITIONS[option.name];
      // The DID is known only at run time, so it cannot stand in the definitions table.
      const subtitle = option.name === COPY_DID ? holderDid : definition.subtitle;
      // Later spreads win: the computed subtitle replaces the definition's, and a subtitle on the
      // option would replace even the DID.
      return { ...definition, subtitle, ...option };
    });

/** The screens that rows open; a row whose screen the app does not register is not offered. */
export const SETTINGS_ROW_ROUTES: Readonly<Partial<Record<string, RouteName>>> = {
  [PASSCODE]: Screens.pinEnter,
  [BACKUP]: Screens.backupSetting,
};

export const isSettingsRowOffered = (
  row: Pick<SettingsRow, 'name'>,
  isRegistered: (route: RouteName) => boolean,
): boolean => {
  // Rows such as NOTIFICATION open no screen, so they have no route and are offered without asking
  // isRegistered.
  const route = SETTINGS_ROW_ROUTES[row.name];
  return route === undefined || isRegistered(route);
};
