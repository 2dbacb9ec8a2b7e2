/*
 * `react-native` in the page: React Native for Web, with what it lacks and the app or its
 * libraries reach for: the dialog (see ./alerts), Android's toast, and the native-module
 * registry that some libraries ask for optional modules (the page has none).
 */
import { Linking as PageLinking } from 'react-native-web';

export * from 'react-native-web';
export { Alert, ToastAndroid } from './alerts';
// Names declared here win over the ones `export *` brings.

interface PageAddress {
  location?: { href: string; search: string; origin: string; pathname: string };
  history?: { replaceState(state: unknown, title: string, url: string): void };
}

/**
 * The link that opened the page: its address only when it carries a query (a link to the page,
 * such as a chat link), taken once and then cleared from the address bar, so that a reload or a
 * bookmark does not open it again. A screen's own address is not a link that opened the wallet.
 */
const takeOpeningLink = (): string | null => {
  const page = globalThis as PageAddress;
  if (!page.location || page.location.search === '') {
    return null;
  }
  const link = page.location.href;
  page.history?.replaceState(null, '', `${page.location.origin}${page.location.pathname}`);
  return link;
};

let openingLink: string | null | undefined;

export const Linking = Object.assign(Object.create(PageLinking) as typeof PageLinking, {
  getInitialURL: (): Promise<string | null> => {
    if (openingLink === undefined) {
      openingLink = takeOpeningLink();
    }
    return Promise.resolve(openingLink);
  },
});

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`The native module ${name} is not available in the browser`);
  },
};

// The browser's back button goes through the navigation history; there is no hardware button,
// and React Native for Web's own stand-in reports an error at every use.
export const BackHandler = {
  addEventListener: (_event: string, _handler: () => boolean | null | undefined) => ({
    remove: () => undefined,
  }),
  exitApp: () => undefined,
};

// React Native for Web dropped it; the page has no interactions to wait for beyond the frame.
export const InteractionManager = {
  runAfterInteractions: (task?: (() => void) | { run: () => void }) => {
    let cancelled = false;
    const done = new Promise<void>(resolve =>
      setTimeout(() => {
        if (!cancelled && task) {
          typeof task === 'function' ? task() : task.run();
        }
        resolve();
      }, 0),
    );
    return {
      then: done.then.bind(done),
      done: done.then.bind(done),
      cancel: () => {
        cancelled = true;
      },
    };
  },
  createInteractionHandle: (): number => 0,
  clearInteractionHandle: (_handle: number): void => undefined,
  setDeadline: (_deadline: number): void => undefined,
};

export const PermissionsAndroid = {
  PERMISSIONS: {} as Record<string, string | undefined>,
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  check: async (): Promise<boolean> => false,
  request: async (): Promise<string> => 'denied',
};

export const codegenNativeComponent = (name: string) => name;
