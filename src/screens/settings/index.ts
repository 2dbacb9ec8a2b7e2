/*
 * Gathers the screens of this area and pairs them with their route names, so that navigators can
 * register them without knowing the single files.
 */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { AboutApp } from './AboutApp';
import { ContactUs } from './ContactUs';
import { FAQS } from './FAQS';
import { Glossary } from './Glossary';
import { History } from './History';
import { More } from './More';
import { Settings } from './Settings';
import { Support } from './Support';

/**
 * FAQS is the screen component here, while '@/config' exports a constant of the same name; a file
 * that needs both must rename one.
 */
export { AboutApp, ContactUs, FAQS, Glossary, History, More, Settings, Support };
export { RecentHistoryComponent } from './components/RecentHistoryComponent';

/** The main-stack screens of this area, for the shell to register. More is the fifth tab. */
export const SETTINGS_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.settings, component: Settings },
  { name: Screens.ContactUs, component: ContactUs },
  { name: Screens.aboutApp, component: AboutApp },
  { name: Screens.history, component: History },
  { name: Screens.support, component: Support },
  { name: Screens.faqsScreen, component: FAQS },
  { name: Screens.glossaryScreen, component: Glossary },
];

/**
 * Kept out of SETTINGS_SCREENS because it belongs to the tabs, not to the main stack.
 */
export const MORE_TAB = { name: Screens.moreScreenRoute, component: More } as const;
