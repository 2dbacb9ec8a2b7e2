/*
 * Checks where a navigation is aimed and which routes count as reachable, using two hand-built
 * navigators: a main stack, and tabs whose parent is that stack. The doubles model only the route
 * names and the parent link, which is all that both functions read.
 */
import { isRouteRegistered, routeTarget } from './hooks';

interface TestNavigator {
  getState: () => { routeNames: string[] };
  getParent: () => TestNavigator | undefined;
}

const navigator = (routeNames: string[], parent?: TestNavigator): TestNavigator => ({
  getState: () => ({ routeNames }),
  getParent: () => parent,
});

const mainStack = navigator(['homeRoute', 'Settings', 'pinEnter']);
const tabs = navigator(['homeRoute', 'moreScreenRoute'], mainStack);

describe('routeTarget', () => {
  it.each([
    [
      'a tab from a main-stack screen, through homeRoute',
      mainStack,
      'moreScreenRoute',
      ['homeRoute', { screen: 'moreScreenRoute', params: undefined }],
    ],
    [
      'a tab from inside the tabs, directly',
      tabs,
      'moreScreenRoute',
      ['moreScreenRoute', undefined],
    ],
    ['the tabs themselves', mainStack, 'homeRoute', ['homeRoute', undefined]],
    ['a main-stack screen', tabs, 'Settings', ['Settings', undefined]],
  ])('aims at %s', (_, from, name, target) => {
    expect(routeTarget(from, name)).toEqual(target);
  });
});

describe('isRouteRegistered', () => {
  it('finds a route in the navigator or one it sits in, and offers every way without state', () => {
    expect(isRouteRegistered(tabs, 'pinEnter')).toBe(true);
    expect(isRouteRegistered(tabs, 'moreScreenRoute')).toBe(true);
    expect(isRouteRegistered(tabs, 'BackupSetting')).toBe(false);
    // Without `getState` no route names are ever found, so the answer falls back to true; the
    // check above gets false because both navigators do list names.
    expect(isRouteRegistered({}, 'BackupSetting')).toBe(true);
  });
});
