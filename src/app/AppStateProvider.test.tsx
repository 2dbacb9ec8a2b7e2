/*
 * Drives AppStateProvider with a steered app state and mocked link calls, and reads its context
 * back as one line of text, state and link split by a bar. Tests that mount the provider steer
 * both sources first, because its mount effects read the current state, ask for the launch link
 * and subscribe. The link check answers through promises, so a test flushes or emits inside an
 * async act before it looks at the text.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { steerAppState } from '@/testing/app';

import { AppStateProvider, useAppState } from './AppStateProvider';

function Probe() {
  const { backgroundState, deepLink } = useAppState();
  return <Text testID="probe">{`${backgroundState}|${deepLink}`}</Text>;
}

/**
 * Replaces the Linking calls behind the provider. The handler is caught when the provider
 * subscribes, so emit does nothing before the render. A boolean from openable is the system's
 * answer, and an Error becomes a rejected check.
 */
function steerLinks(initial: string | null, openable: (url: string) => boolean | Error) {
  let emit: (event: { url?: string }) => void = () => undefined;
  const remove = jest.fn();
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initial);
  jest.mocked(Linking.canOpenURL).mockImplementation(async url => {
    const answer = openable(url);
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  });
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as never;
    return { remove } as never;
  });
  return { emit: (event: { url?: string }) => act(async () => emit(event)), remove };
}

/**
 * An empty async act lets pending promise callbacks run and renders the state they set.
 */
const flush = () => act(async () => undefined);

describe('app state provider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is "unknown" until the platform reports, then follows it', async () => {
    const appState = steerAppState();
    steerLinks(null, () => true);
    render(
      <AppStateProvider>
        <Probe />
      </AppStateProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('unknown|');
    appState.emit('background');
    expect(screen.getByTestId('probe')).toHaveTextContent('background|');
  });

  // The last two rows differ in how the check ends, a plain false against a rejection, and both
  // leave the link empty.
  it.each`
    initial                        | openable                 | deepLink
    ${null}                        | ${() => true}            | ${''}
    ${'marraviaulvo://data?url=x'} | ${() => true}            | ${'marraviaulvo://data?url=x'}
    ${'weird://x'}                 | ${() => false}           | ${''}
    ${'weird://x'}                 | ${() => new Error('no')} | ${''}
  `('keeps the launch link $initial only when it can be opened', async p => {
    steerAppState();
    steerLinks(p.initial, p.openable);
    render(
      <AppStateProvider>
        <Probe />
      </AppStateProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent(`unknown|${p.deepLink}`);
  });

  it('takes later links through the same check, ignores an empty one, and stops on unmount', async () => {
    steerAppState();
    const links = steerLinks(null, url => !url.startsWith('bad'));
    const view = render(
      <AppStateProvider>
        <Probe />
      </AppStateProvider>,
    );
    await links.emit({ url: 'marraviaulvo://data?url=a' });
    expect(screen.getByTestId('probe')).toHaveTextContent('unknown|marraviaulvo://data?url=a');
    await links.emit({ url: '' });
    expect(screen.getByTestId('probe')).toHaveTextContent('unknown|marraviaulvo://data?url=a');
    // Unlike the empty link, which is dropped before the check, a link that fails the check does
    // replace the earlier one, with "".
    await links.emit({ url: 'bad://b' });
    expect(screen.getByTestId('probe')).toHaveTextContent('unknown|');
    expect(links.remove).not.toHaveBeenCalled();
    view.unmount();
    expect(links.remove).toHaveBeenCalledTimes(1);
  });

  it('gives an empty record outside the provider', () => {
    let value: object | undefined;
    function Outside() {
      value = useAppState();
      return null;
    }
    render(<Outside />);
    // The context's default value is an empty object, so a reader with no provider above it gets
    // undefined fields and no exception.
    expect(value).toEqual({});
  });
});
