import * as queryString from 'query-string';

import {
  OTHER_LINK_PARAM,
  SERVICE_LINK_FLAG,
  type DeepLinkEvent,
  type DeepLinkListener,
  type LinkService,
} from './types';

/** The part of React Native's Linking that the service needs. */
export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

const hostOf = (url: string): string => {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
};

/**
 * Whether the link is the service's own: an https link on its domain, or, where the service is
 * named by a whole origin (a page that is its own link host), a link under that origin.
 */
const isServiceLinkOf = (url: string, service: string): boolean => {
  if (service === '') {
    return false;
  }
  const link = url.toLowerCase();
  const name = service.toLowerCase();
  if (name.includes('://')) {
    return link === name || link.startsWith(`${name}/`) || link.startsWith(`${name}?`);
  }
  return link.startsWith('https://') && hostOf(url) === name;
};

/** Service links are the links on the service's own domain; every other link is passed on whole. */
export const eventForUrl = (url: string, serviceDomain: string): DeepLinkEvent => {
  const isServiceLink = isServiceLinkOf(url, serviceDomain);
  if (isServiceLink) {
    return { uri: url, params: { ...queryString.parseUrl(url).query, [SERVICE_LINK_FLAG]: true } };
  }
  return { uri: url, params: { [SERVICE_LINK_FLAG]: false, [OTHER_LINK_PARAM]: url } };
};

/**
 * A link service over the system's link delivery: the launching link comes from getInitialURL and
 * is held for late subscribers; later links come as 'url' events.
 */
export const createLinkingService = (
  source: LinkSource,
  serviceDomain: string,
  now: () => number = Date.now,
): LinkService => {
  let holdMs = 0;
  let launchEvent: { event: DeepLinkEvent; at: number } | undefined;
  const listeners = new Set<DeepLinkListener>();
  let started = false;

  const deliver = (event: DeepLinkEvent) => listeners.forEach(listener => listener(event));

  const start = () => {
    if (started) {
      return;
    }
    started = true;
    source
      .getInitialURL()
      .then(url => {
        if (url) {
          launchEvent = {
            event: { ...eventForUrl(url, serviceDomain), isLaunch: true },
            at: now(),
          };
          deliver(launchEvent.event);
        }
      })
      .catch((error: unknown) => deliver({ error }));
    source.addEventListener('url', ({ url }) => {
      if (url) {
        deliver(eventForUrl(url, serviceDomain));
      }
    });
  };

  return {
    setLaunchEventHoldMs(ms) {
      holdMs = ms;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (launchEvent && now() - launchEvent.at <= holdMs) {
        listener(launchEvent.event);
      }
      start();
      return () => {
        listeners.delete(listener);
      };
    },
  };
};
