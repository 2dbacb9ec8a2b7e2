/*
 * Holds the data behind the "More" menu: the entry names, their order, and the title, icon and
 * route of each. buildMoreEntries joins the ordered names with their definitions and adjusts the
 * backup entry to whether backup is switched on. Nothing here checks that a route is registered;
 * that is left to the caller.
 */
import { Screens, type RouteName } from '@/navigation/screens';

/**
 * These values are the lookup keys of the definitions and the names carried by the built entries.
 */
export const Option = {
  FAQS: 'FAQs',
  YOUR_CONNECTIONS: 'YourConnections',
  SELF_ATTESTED_CREDENTIALS: 'SelfAttestedCredentials',
  BACKUP: 'Backup',
  SETTINGS: 'Settings',
  SOFTWARE_UPDATE: 'Software Update',
  SUPPORT: 'Support',
  ABOUT: 'About',
  CONTACT_US: 'ContactUs',
} as const;

/**
 * The order here is the order of the menu. Each name needs an entry in DEFINITIONS, since building
 * reads its route without a check and would throw on a missing one.
 */
export const MORE_OPTIONS: readonly { name: string }[] = [
  { name: Option.FAQS },
  { name: Option.YOUR_CONNECTIONS },
  { name: Option.SELF_ATTESTED_CREDENTIALS },
  { name: Option.BACKUP },
  { name: Option.SETTINGS },
  { name: Option.SOFTWARE_UPDATE },
  { name: Option.SUPPORT },
  { name: Option.ABOUT },
  { name: Option.CONTACT_US },
];

export type MoreIcon =
  | 'FAQs'
  | 'Connection'
  | 'User'
  | 'Backup'
  | 'Settings'
  | 'SoftwareUpdate'
  | 'Support'
  | 'About'
  | 'Contact';

export interface MoreEntry {
  name: string;
  title: string;
  icon: MoreIcon;
  route: RouteName;
  /**
   * True only for the backup entry while backup is off, the same condition as showsBackupHint.
   */
  isTitleDisabled: boolean;
  showsBackupHint: boolean;
}

/**
 * The Record<string, ...> type accepts any key, so the compiler does not report a name that lacks
 * a definition.
 */
const DEFINITIONS: Readonly<Record<string, { title: string; icon: MoreIcon; route: RouteName }>> = {
  [Option.FAQS]: { title: 'FAQs', icon: 'FAQs', route: Screens.faqsScreen },
  [Option.YOUR_CONNECTIONS]: {
    title: 'Your Connections',
    icon: 'Connection',
    route: Screens.myConnectionsRoute,
  },
  [Option.SELF_ATTESTED_CREDENTIALS]: {
    title: 'Self Attested Credentials',
    icon: 'User',
    route: Screens.selfAttestedCredentials,
  },
  [Option.BACKUP]: { title: 'Backup Wallet', icon: 'Backup', route: Screens.backupSetting },
  [Option.SETTINGS]: { title: 'Settings', icon: 'Settings', route: Screens.settings },
  [Option.SOFTWARE_UPDATE]: {
    title: Option.SOFTWARE_UPDATE,
    icon: 'SoftwareUpdate',
    route: Screens.SoftwareUpdate,
  },
  [Option.SUPPORT]: { title: 'Support', icon: 'Support', route: Screens.support },
  [Option.ABOUT]: { title: 'About', icon: 'About', route: Screens.aboutApp },
  [Option.CONTACT_US]: { title: 'Contact Us', icon: 'Contact', route: Screens.ContactUs },
};

/** The entries in display order; the backup entry follows the stored backup switch. */
export const buildMoreEntries = (isBackupEnabled: boolean): MoreEntry[] =>
  MORE_OPTIONS.map(({ name }) => {
    const definition = DEFINITIONS[name];
    const isBackup = name === Option.BACKUP;
    // The route must come after the spread, or the definition's own route would replace it. With
    // backup on, the backup entry leads to startBackup; with it off, to backupSetting.
    return {
      name,
      ...definition,
      route: isBackup && isBackupEnabled ? Screens.startBackup : definition.route,
      isTitleDisabled: isBackup && !isBackupEnabled,
      showsBackupHint: isBackup && !isBackupEnabled,
    };
  });

/**
 * The trailing spaces in the first two parts separate the words once the three are drawn as one
 * sentence.
 */
export const BACKUP_HINT = {
  before: 'Your backup is disabled. Go to ',
  link: 'Backup Settings ',
  after: 'to enable wallet backup.',
} as const;
