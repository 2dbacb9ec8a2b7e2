/*
 * Checks how invitation links are told apart, decoded, fetched and made, and which answers are
 * refused on the way. The agent facade is mocked, while the fetching cases talk to real loopback
 * servers, whose recorded requests show whether anything was sent at all. Cases that fetch short
 * links from such a server first point the app's END_POINT at loopback http, because those
 * addresses are refused otherwise. The servers and replaced settings last for one case and are
 * cleaned up after it.
 */
import type http from 'http';

import { acceptInvitationFromUrl, createInvitation } from '@/agent/core';
import { AnswerTooLargeError, RequestTimeoutError } from '@/api';
import { AppConfig } from '@/config';
import {
  answerJson,
  answerRedirect,
  startLoopbackServer,
  type LoopbackServer,
} from '@/testing/helpers';

import {
  connectFromInvitation,
  createConnectionInvitation,
  decodeInvitation,
  domain,
  fetchInvitationFromURL,
  getInvitation,
  getJson,
  getUrl,
  hasFailureText,
  InvitationError,
  isInvitationLink,
  isRedirection,
  receiveMessageFromUrlRedirect,
  ShortLinkRefusedError,
} from './invitations';
import { SHORT_LINK_MAX_BYTES, SHORT_LINK_TIME_LIMIT_MS } from './shortLinks';

jest.mock('@/agent/core', () => ({
  acceptInvitationFromUrl: jest.fn(async () => ({ outOfBandRecord: { id: 'oob-1' } })),
  createInvitation: jest.fn(async () => ({ invitationUrl: 'https://ulvo.example?oob=x' })),
}));

/**
 * The extra fields are spread last, so they override the defaults as well as add to them.
 */
const invitation = (label: string, extra: Record<string, unknown> = {}) => ({
  '@type': 'https://didcomm.org/out-of-band/1.1/invitation',
  '@id': 'f2a1c3d4-0000-4000-8000-000000000001',
  label,
  goal_code: 'aries.vc.UlvoChat.once',
  services: ['did:peer:2.Ez6LS'],
  ...extra,
});

const standardBase64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
/**
 * Turns standard base64 into its URL-safe form without padding: "a+b/cw==" becomes "a-b_cw".
 */
const urlSafeBase64 = (value: unknown) =>
  standardBase64(value).replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '');

describe('decodeInvitation', () => {
  // Chosen so that its standard base64 holds "+", "/" and padding.
  const label = 'Åse Ørnsköld ~~~ Registry ??? >>>';

  it('keeps a non-ASCII label intact in standard and URL-safe base64', () => {
    const body = invitation(label, { imageUrl: 'https://img.example/ab.png' });
    const encoded = standardBase64(body);
    // Guards the sample itself: with another label the encoding might hold none of these
    // characters, and the three URLs below would hardly differ.
    expect(encoded).toMatch(/[+/]/);
    expect(encoded).toMatch(/[=]$/);
    // The same invitation percent-encoded, raw and URL-safe. The raw form is the delicate one,
    // since ordinary query parsing reads a "+" as a space. The goal code is expected back as
    // publicDid.
    for (const url of [
      `https://ulvo.example/?oob=${encodeURIComponent(encoded)}`,
      `https://ulvo.example/?oob=${encoded}`,
      `https://ulvo.example/?oob=${urlSafeBase64(body)}`,
    ]) {
      expect(decodeInvitation(url)).toEqual({
        label,
        imageUrl: 'https://img.example/ab.png',
        uri: url,
        publicDid: 'aries.vc.UlvoChat.once',
        id: body['@id'],
      });
    }
  });

  it('reads "oob" before "c_i" and gives an empty imageUrl when absent', () => {
    // "c_i" is put first in the URL so that the result shows a preference by name and not by
    // position.
    const url = `https://ulvo.example/?c_i=${urlSafeBase64(
      invitation('Legacy'),
    )}&oob=${urlSafeBase64(invitation('Current'))}`;
    expect(decodeInvitation(url)).toMatchObject({ label: 'Current', imageUrl: '' });
  });

  it('reads a legacy connection invitation from "c_i"', () => {
    const legacy = { '@id': 'legacy-1', label: 'Town Hall', recipientKeys: ['key'] };
    const decoded = decodeInvitation(`https://ulvo.example/?c_i=${urlSafeBase64(legacy)}`);
    expect(decoded).toMatchObject({ label: 'Town Hall', id: 'legacy-1', publicDid: undefined });
  });

  it.each([
    ['a number', 5],
    ['an object', { text: 'Registry' }],
    ['null', null],
  ])('takes a label that is %s for none', (_case, notText) => {
    // The label is set after the spread and so replaces the empty one. A label that is not text
    // leaves the rest of the invitation readable, and decoding does not fail.
    const url = `https://ulvo.example/?oob=${urlSafeBase64({ ...invitation(''), label: notText })}`;
    expect(decodeInvitation(url).label).toBeUndefined();
  });

  // Each row fails at a later step: finding the parameter, decoding its base64, parsing the JSON.
  it.each([
    ['no invitation parameter', 'https://ulvo.example/?x=1'],
    ['a value that is not base64', 'https://ulvo.example/?oob=%%%%'],
    ['base64 of something that is not JSON', `https://ulvo.example/?oob=${btoa('not json')}`],
  ])('fails on %s', (_case, url) => {
    expect(() => decodeInvitation(url)).toThrow();
  });
});

describe('isRedirection', () => {
  // "boobook" contains "oob", so the letters count even within the path, and such a link is not
  // taken for a redirection. Empty and undefined input count as one.
  it.each([
    ['https://ulvo.example/?oob=abc', false],
    ['https://ulvo.example/?c_i=abc', false],
    ['https://ulvo.example/?d_m=abc', false],
    ['https://short.example/boobook', false],
    ['https://short.example/x7Yz', true],
    ['', true],
    [undefined, true],
  ])('%s gives %s', (url, expected) => {
    expect(isRedirection(url)).toBe(expected);
  });
});

describe('getJson and getUrl', () => {
  const url = 'https://ulvo.example/path?oob=abc&x=1';

  it('splits an invitation URL into address and parameters, which is not JSON', () => {
    expect(getUrl(url)).toEqual({
      url: 'https://ulvo.example/path',
      query: { oob: 'abc', x: '1' },
    });
    expect(getJson(url)).toBeUndefined();
  });

  it('parses JSON text and gives nothing for other text', () => {
    expect(getJson('{"@type":"https://didcomm.org/x"}')).toEqual({
      '@type': 'https://didcomm.org/x',
    });
    expect(getJson('{broken')).toBeUndefined();
    // The cast gets past the type to show that a missing URL gives undefined and does not throw.
    expect(getUrl(undefined as unknown as string)).toBeUndefined();
  });
});

describe('fetching invitations from a loopback server', () => {
  let server: LoopbackServer;
  // A build whose services live on loopback http, as the sandbox's do.
  beforeEach(() => {
    // Without this the fetches below would be refused, since the servers listen on plain http at a
    // loopback address. restoreAllMocks puts the setting back after each case.
    jest.replaceProperty(AppConfig, 'END_POINT', 'http://127.0.0.1:4000/');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server?.close();
  });

  it('getInvitation gives the JSON with the JSON headers', async () => {
    server = await startLoopbackServer(answerJson(200, invitation('Registry')));
    await expect(getInvitation(`${server.url}/s/abc`)).resolves.toMatchObject({
      label: 'Registry',
    });
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/s/abc' });
    expect(server.requests[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // The two functions differ on purpose here: one turns a 404 into an error, the other hands back
  // the body whatever the status.
  it('getInvitation fails on an error status; fetchInvitationFromURL reads the body anyway', async () => {
    server = await startLoopbackServer(answerJson(404, { message: 'gone' }));
    await expect(getInvitation(server.url)).rejects.toThrow('HTTP error! Status: 404');
    await expect(fetchInvitationFromURL(server.url)).resolves.toEqual({ message: 'gone' });
  });
});

describe('short links the wallet does not follow', () => {
  // Responses a case leaves unanswered are kept here, because each holds its connection open until
  // it is destroyed.
  const held: http.ServerResponse[] = [];
  const servers: LoopbackServer[] = [];
  const start = async (...args: Parameters<typeof startLoopbackServer>) => {
    const started = await startLoopbackServer(...args);
    servers.push(started);
    return started;
  };

  beforeEach(() => {
    jest.replaceProperty(AppConfig, 'END_POINT', 'http://127.0.0.1:4000/');
  });
  afterEach(async () => {
    // Real timers return first, so that closing the servers does not wait on a clock that stands
    // still. splice(0) empties each list while handing over its items, so the next case starts
    // with none.
    jest.useRealTimers();
    jest.restoreAllMocks();
    held.splice(0).forEach(response => response.destroy());
    await Promise.all(servers.splice(0).map(server => server.close()));
  });

  it.each([
    ['http', 'https://api.ulvo.test/', 'http'],
    ['a loopback address', 'https://api.ulvo.test/', 'https'],
  ])('does not fetch %s outside a build whose services live there', async (_, apiRoot, scheme) => {
    // Replaces the loopback address set in beforeEach. The first row is then refused for its
    // scheme, and the second, which does use https, for its loopback address.
    jest.replaceProperty(AppConfig, 'END_POINT', apiRoot);
    const server = await start(answerJson(200, '"https://a.example/?oob=e30"'), {
      https: scheme === 'https',
    });
    await expect(getInvitation(`${server.url}/s`)).rejects.toBeInstanceOf(ShortLinkRefusedError);
    // No request arrived, so the link was refused before anything was sent and not after an answer
    // came back.
    expect(server.requests).toEqual([]);
  });

  it('follows no redirect: not to http, not to another host with an invitation', async () => {
    const elsewhere = await start(answerJson(200, '"https://a.example/?oob=e30"'));
    // Tries the other host under both schemes. The first server's 302 is reported as an error
    // status, and the untouched request list shows that the target was not contacted.
    for (const target of [`${elsewhere.url}/i`, `${elsewhere.url.replace('http:', 'https:')}/i`]) {
      const server = await start(answerRedirect(target), { https: true });
      await expect(getInvitation(`${server.url}/s`)).rejects.toThrow('HTTP error! Status: 302');
    }
    expect(elsewhere.requests).toEqual([]);
  });

  it.each([
    ['with its length declared', true],
    ['sent in chunks', false],
  ])('stops reading a 10 MB answer %s past a few kilobytes', async (_, isDeclared) => {
    let sent = 0;
    const server = await start((_request, response) => {
      const chunk = Buffer.alloc(64 * 1024, 'a');
      // With a declared length the reader can refuse on the headers alone; without one Node sends
      // the body in chunks, and the size shows only as the bytes are counted.
      if (isDeclared) {
        response.setHeader('Content-Length', String(10 * 1024 * 1024));
      }
      // Writes 64 KiB at a time, 160 chunks for the full 10 MB, and pauses when write() returns
      // false until the socket drains. Without the pause the loop would buffer everything at once,
      // and sent would reach the total even if the reader had stopped early.
      const pump = () => {
        while (sent < 10 * 1024 * 1024 && !response.destroyed) {
          sent += chunk.length;
          if (!response.write(chunk)) {
            response.once('drain', pump);
            return;
          }
        }
        response.end();
      };
      pump();
    });
    await expect(getInvitation(`${server.url}/big`)).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(sent).toBeLessThan(10 * 1024 * 1024);
  });

  it('reads an answer up to the limit', async () => {
    // The fixed part is 23 characters, so the link has the limit minus 17, and the two quotes
    // added by JSON.stringify bring the text to 15 bytes below the limit.
    const link = `https://a.example/?oob=${'e'.repeat(SHORT_LINK_MAX_BYTES - 40)}`;
    const server = await start(answerJson(200, JSON.stringify(link)));
    await expect(getInvitation(`${server.url}/s`)).resolves.toBe(link);
  });

  it('gives up on a silent server at its time limit', async () => {
    const server = await start((_request, response) => {
      held.push(response);
    });
    // Timeouts are faked so the time limit passes at once, while these three stay real because
    // Node's network code needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The catch is attached straight away: the request fails while the clock is being advanced,
    // before the expectation below, and would otherwise count as an unhandled rejection.
    const outcome = getInvitation(`${server.url}/silent`).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(SHORT_LINK_TIME_LIMIT_MS);
    await expect(outcome).resolves.toBeInstanceOf(RequestTimeoutError);
  });
});

describe('invitation links', () => {
  // The parameter needs its exact name and a value: "oob=" and a bare "oob" fail, and so do "xoob"
  // and an "oob" in the path.
  it.each([
    ['https://a.example/?oob=eyJ9', true],
    ['https://a.example/?c_i=eyJ9', true],
    ['https://a.example/?oob=', false],
    ['https://a.example/?oob', false],
    ['https://a.example/?xoob=1', false],
    ['https://a.example/s/oob', false],
  ])('%s is an invitation link: %s', (text, expected) => {
    expect(isInvitationLink(text)).toBe(expected);
  });
});

describe('receiveMessageFromUrlRedirect', () => {
  const message = invitation('Registry');
  let server: LoopbackServer;
  let agent: { receiveMessage: jest.Mock };

  beforeEach(() => {
    // Only receiveMessage is present, so a call to anything else on the agent would fail the case.
    agent = { receiveMessage: jest.fn(async () => undefined) };
  });
  afterEach(() => server.close());

  it('hands the agent a DIDComm message fetched over https and gives it back', async () => {
    server = await startLoopbackServer(answerJson(200, message), { https: true });
    const received = await receiveMessageFromUrlRedirect(`${server.url}/m`, agent as never);
    expect(received).toEqual(message);
    expect(agent.receiveMessage).toHaveBeenCalledWith(message);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('fetches without an agent and gives the message', async () => {
    server = await startLoopbackServer(answerJson(200, message), { https: true });
    await expect(receiveMessageFromUrlRedirect(server.url)).resolves.toEqual(message);
  });

  it('never fetches a plain http URL', async () => {
    server = await startLoopbackServer(answerJson(200, message));
    await expect(receiveMessageFromUrlRedirect(server.url, agent as never)).rejects.toThrow(
      'https',
    );
    // An empty list shows that the scheme is checked before a connection is made, so the message
    // never travels over plain http.
    expect(server.requests).toHaveLength(0);
    expect(agent.receiveMessage).not.toHaveBeenCalled();
  });

  // Each body arrives over https with status 200, so the content alone causes the refusal. The
  // list fails although its one item is a valid message.
  it.each([
    ['JSON without an @type', { label: 'no type' }],
    ['a list', [message]],
    ['a number', 42],
    ['text that is not JSON', 'hello'],
  ])('refuses %s', async (_case, body) => {
    server = await startLoopbackServer(answerJson(200, body), { https: true });
    await expect(receiveMessageFromUrlRedirect(server.url, agent as never)).rejects.toThrow();
    expect(agent.receiveMessage).not.toHaveBeenCalled();
  });

  it('refuses a redirect away from https', async () => {
    // The plain server offers a valid message, so the rejection comes from the redirect and not
    // from a bad body. It is closed within the case because afterEach closes only the https
    // server.
    const plain = await startLoopbackServer(answerJson(200, message));
    server = await startLoopbackServer(
      (_request, response) => {
        response.statusCode = 302;
        response.setHeader('Location', `${plain.url}/m`);
        response.end();
      },
      { https: true },
    );
    await expect(receiveMessageFromUrlRedirect(server.url, agent as never)).rejects.toThrow();
    expect(agent.receiveMessage).not.toHaveBeenCalled();
    await plain.close();
  });
});

describe('facade pass-throughs and failure texts', () => {
  // A bare object is enough, since the mocked facade just records what it is given.
  const agent = { id: 'agent' } as never;

  it('accepts an invitation URL through the facade with the given settings', async () => {
    const result = await connectFromInvitation(agent, 'https://ulvo.example?oob=x', {
      reuseConnection: true,
    });
    expect(acceptInvitationFromUrl).toHaveBeenCalledWith(agent, 'https://ulvo.example?oob=x', {
      reuseConnection: true,
    });
    expect(result).toEqual({ outOfBandRecord: { id: 'oob-1' } });
  });

  it('makes invitations under the app domain', async () => {
    await createConnectionInvitation({ agent, goalCode: 'g', label: 'Ann', alias: 'Holder' });
    // The domain is passed as its own argument, and the DID that was left out arrives as
    // undefined.
    expect(createInvitation).toHaveBeenCalledWith(agent, domain, {
      goalCode: 'g',
      label: 'Ann',
      invitationDid: undefined,
      alias: 'Holder',
    });
    expect(domain).toMatch(/^https:\/\/[^/]+$/);
  });

  it('recognises a failure text inside a longer message', () => {
    // The known text sits between a prefix and a suffix, so the match has to be by content and not
    // by equality. The last check shows that a bare string is not accepted as a failure, even when
    // it is the very text.
    const failure = new Error(`CredoError: ${InvitationError}. Found duplicate id abc`);
    expect(hasFailureText(failure, InvitationError)).toBe(true);
    expect(hasFailureText(new Error('other'), InvitationError)).toBe(false);
    expect(hasFailureText(InvitationError, InvitationError)).toBe(false);
  });
});
