/*
 * Runs the sandbox page against a real authority and a real holder agent, pressing its buttons
 * over HTTP and reading the HTML as a person's browser would. A press goes to the page, the page
 * makes a peer agent send something, and the test then waits on the holder's side for it to
 * arrive. What the holder does in return is looked for on the page again by polling. The tests
 * share one authority and one holder and depend on their order: later ones use the connections and
 * messages of earlier ones.
 */
import { createHash } from 'crypto';
import { request as httpRequest } from 'http';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import {
  acceptInvitationFromUrl,
  acceptProofRequest,
  CredentialState,
  selectCredentialsForProofRequest,
  sendAnswer,
  sendBasicMessage,
  ProofState,
  QuestionAnswerState,
  type Agent,
} from '@/agent/sdk';
import { domain } from '@/agent/helpers/invitations';
import { AppConfig, CREDENTIALS_CONTEXT_V1_URL, ULVO_CHAT_ORG } from '@/config';
import { createTestPlatform, offerCredentialToHolder, startTestHolder } from '@/testing/agents';

import {
  waitForBasicMessage,
  waitForCredentialState,
  waitForProofState,
  waitForQuestionAnswerState,
} from '../agents';
import { startSandboxAuthority, type SandboxAuthority } from '../government/authority';
import { GOVERNMENT_ISSUER_LABEL, GOVERNMENT_VERIFIER_LABEL } from '../government';
import {
  FELLOW_HOLDER_MESSAGE,
  FELLOW_HOLDER_NAME,
  PAGE_MESSAGE,
  PAGE_QUESTION,
  PROOF_REQUEST_NAME,
} from './sandboxPage';

// The polling loops below have no limit of their own, so this timeout is what fails a test whose
// awaited text does not appear.
jest.setTimeout(120_000);

const testPlatform = createTestPlatform('ulvo-sandbox-page-');
let authority: SandboxAuthority;
let holder: Agent;

// The authority comes first because the holder is started with the invitation of the authority's
// mediator.
beforeAll(async () => {
  authority = await startSandboxAuthority(testPlatform.platform, { host: '127.0.0.1' });
  holder = await startTestHolder({
    label: 'Page Holder',
    walletKey: 'page-holder-key',
    mediatorInvitationUrl: authority.peers.mediator.invitationUrl,
  });
});

// The optional calls cover a start that failed halfway, when one or both are still undefined. The
// holder goes first, while its mediator is still running, and an error from its shutdown does not
// keep the authority from being stopped.
afterAll(async () => {
  await holder?.shutdown().catch(() => undefined);
  await authority?.stop();
  testPlatform.remove();
});

/**
 * The page's address ends in a slash, so a path is given without one: "holders", not "/holders".
 */
const readPage = async (path = ''): Promise<string> => {
  const answer = await fetch(`${authority.page.url}${path}`);
  expect(answer.status).toBe(200);
  return answer.text();
};

/**
 * Undoes the page's escaping of ampersands and quotes. Escaped angle brackets stay as they are, so
 * text from a holder cannot turn into a tag that a pattern would match.
 */
const decode = (html: string): string =>
  html
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");

/**
 * Expects the id directly before the href, the order in which the page writes them. A missing link
 * throws here with its id, which tells more than a failed match further on.
 */
const hrefOf = (html: string, id: string): string => {
  const match = new RegExp(`id="${id}" href="([^"]+)"`).exec(html);
  if (!match) {
    throw new Error(`No link ${id} on the page`);
  }
  return decode(match[1]);
};

/** The address of the page's form that holds the element with that id, as its button posts it. */
const formActionWith = (html: string, id: string): string => {
  // The lookahead forbids passing a closing form tag, so the action found belongs to the very form
  // that holds the id and not to an earlier one on the page. The leading slash is left out of the
  // captured address.
  const match = new RegExp(
    `<form method="post" action="/([^"]+)">(?:(?!</form>)[\\s\\S])*id="${id}"`,
  ).exec(html);
  if (!match) {
    throw new Error(`No form with ${id} on the page`);
  }
  return decode(match[1]);
};

/** Presses a form button of the page as a browser does: a same-origin form POST. */
const press = async (action: string, fields: Record<string, string> = {}) =>
  fetch(new URL(action, authority.page.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Origin: authority.page.url.slice(0, -1),
    },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/**
 * Gives the peer's own id of the connection, which differs from the holder's id of it. The page
 * lists the newest connection first, so with several under one label the newest is returned. Both
 * arguments go into the pattern unescaped and must be free of pattern characters.
 */
const connectionIdOnPage = async (peer: string, theirLabel: string): Promise<string> => {
  for (;;) {
    const html = await readPage('holders');
    const match = new RegExp(
      `data-peer="${peer}" data-connection-id="([^"]+)">\\s*<span class="holder">${theirLabel}`,
    ).exec(html);
    if (match) {
      return match[1];
    }
    // The peer may complete the connection a little after the holder does, and the page lists it
    // only then.
    await new Promise(resolve => setTimeout(resolve, 100));
  }
};

// The invitation tests connect the holder to the issuer, the verifier and the chat peer. The
// sending and activity tests need those connections; run alone, they would poll until the timeout.
describe('the sandbox page', () => {
  it('lists every test person with what the identity form asks', async () => {
    const html = await readPage();
    for (const person of authority.backend.state.persons) {
      // The page writes a person's row without line breaks, which this pattern relies on, as its
      // dot does not match a newline. A missing row gives undefined and fails the next
      // expectation.
      const row = new RegExp(`<tr id="person-${person.personId}">(.*?)</tr>`).exec(html)?.[1];
      expect(row).toContain(`<td data-field="name">${person.record['Full Name']}</td>`);
      expect(row).toContain(`<td data-field="idNumber">${person.record['ID Number']}</td>`);
      expect(row).toContain(`<td data-field="dateOfBirth">${person.record['Date of Birth']}</td>`);
    }
    expect(html).toContain('<td data-field="idType">National ID Card</td>');
    expect(html).toContain('<td data-field="country">Kenya</td>');
  });

  // The peers are given as functions because this table is built while the tests are being
  // declared, before beforeAll has set the authority.
  it.each([
    ['issuer', () => authority.peers.issuer],
    ['verifier', () => authority.peers.verifier],
    ['chat-peer', () => authority.peers.correspondent],
  ])(
    'shows the %s invitation as a QR code and a link under a DID the trust registry knows, that connects',
    async (key, peerOf) => {
      const html = await readPage();
      expect(html).toMatch(
        new RegExp(`<img id="invitation-qr-${key}" alt="[^"]+" [^>]*src="data:image/png;base64,`),
      );
      const url = hrefOf(html, `invitation-link-${key}`);
      // The app asks the trust registry about the invitation's goal-code DID, and takes its answer
      // only for an invitation whose service is that DID.
      const parsed = await holder.oob.parseInvitation(url);
      const { goalCode } = parsed;
      expect(goalCode).toBe(peerOf().publicDid);
      expect(parsed.getServices()).toEqual([peerOf().publicDid]);
      expect(authority.backend.state.organisations.get(goalCode!)).toMatchObject({
        name: peerOf().agent.config.label,
      });
      // Without reuse, the invitation has to make a connection of its own, which is what this test
      // is about.
      const { connectionRecord } = await acceptInvitationFromUrl(holder, url, {
        reuseConnection: false,
      });
      // This covers the holder's side only. The peer's side is covered by the page, which lists
      // ready connections alone.
      await holder.connections.returnWhenIsConnected(connectionRecord!.id, { timeoutMs: 20_000 });
      const connectionId = await connectionIdOnPage(key, 'Page Holder');
      expect((await peerOf().agent.connections.getById(connectionId)).isReady).toBe(true);
    },
  );

  it('names every peer a person meets on its own, none with a name of the government', async () => {
    // The fellow holder is not among these, as it is the chat peer's agent under another name and
    // has a test of its own.
    const { issuer, verifier, correspondent } = authority.peers;
    const labels = [issuer, verifier, correspondent].map(peer => peer.agent.config.label);
    expect(new Set(labels).size).toBe(3);
    for (const label of labels) {
      expect([GOVERNMENT_ISSUER_LABEL, GOVERNMENT_VERIFIER_LABEL]).not.toContain(label);
    }
    const html = decode(await readPage());
    for (const label of labels) {
      expect(html).toContain(`: ${label}</h3>`);
    }
  });

  it('sends the connected holder an offer, a proof request, a question and a message', async () => {
    // Each wait in this test starts before its press and is awaited after it, so that an arrival
    // in between is not missed.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    const sent = await press(
      `holders/issuer/${await connectionIdOnPage('issuer', 'Page Holder')}/send`,
    );
    expect(sent.status).toBe(303);
    // A failed send is answered with a 303 as well, its notice beginning "Not sent", so the status
    // alone would not prove that the offer went out.
    expect(sent.headers.get('location')).toContain('Credential%20offer%20sent');
    expect((await offered).state).toBe(CredentialState.OfferReceived);

    const asked = waitForProofState(holder, ProofState.RequestReceived);
    await press(`holders/verifier/${await connectionIdOnPage('verifier', 'Page Holder')}/send`);
    const { request } = await holder.proofs.getFormatData((await asked).id);
    const exchange = (request as { presentationExchange?: { presentation_definition: object } })
      ?.presentationExchange;
    expect(exchange?.presentation_definition).toMatchObject({ name: PROOF_REQUEST_NAME });

    const chatPeer = await connectionIdOnPage('chat-peer', 'Page Holder');
    const question = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    // For the chat peer, "send" asks the question; the plain message has its own action,
    // "message", used below.
    await press(`holders/chat-peer/${chatPeer}/send`);
    expect((await question).questionText).toBe(PAGE_QUESTION);

    const message = waitForBasicMessage(holder, PAGE_MESSAGE);
    await press(`holders/chat-peer/${chatPeer}/message`);
    expect((await message).content).toBe(PAGE_MESSAGE);
  });

  it('shows per holder what happened: the offer accepted, the claims received and verified, the answer and both messages', async () => {
    // Polls the holders list until the entry of one connection matches the pattern, and returns
    // that entry decoded for closer checks.
    const pageSays = async (peer: string, connectionId: string, pattern: RegExp) => {
      for (;;) {
        const html = await readPage('holders');
        const start = html.indexOf(`data-peer="${peer}" data-connection-id="${connectionId}"`);
        // Activity items end in a closing li tag too, but are joined without newlines. Searching
        // from the end of the activity list for that tag plus a newline therefore finds the end of
        // the holder's own entry. The last entry is followed by the closing ul tag instead; the
        // search then gives -1 and the slice runs on to the end of the section, where no other
        // holder follows.
        const entry = html.slice(start, html.indexOf('</li>\n', html.indexOf('</ol>', start)));
        // The start is -1 while the connection is not listed, and the slice would then be
        // meaningless.
        if (start >= 0 && pattern.test(decode(entry))) {
          return decode(entry);
        }
        await new Promise(resolve => setTimeout(resolve, 100));
      }
    };

    const issuerSide = await connectionIdOnPage('issuer', 'Page Holder');
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await press(`holders/issuer/${issuerSide}/send`);
    const offer = await offered;
    // The thread ties the wait to this offer; the one from the previous test was received but not
    // accepted.
    const issued = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    await issued;
    await pageSays('issuer', issuerSide, /Credential offer: accepted/);

    // A foundational ID for the verifier's request, from the ordinary issuer.
    await offerCredentialToHolder(holder, authority.peers.issuer, {
      connectionId: issuerSide,
      context: [CREDENTIALS_CONTEXT_V1_URL, AppConfig.FOUNDATIONAL_CRED_DEF],
      type: ['VerifiableCredential', 'Foundational ID'],
      claims: { 'Full Name': 'Ilse Varga' },
    }).then(async ({ offer: id }) => {
      // The offer arrives here under the name id. Its thread again keeps the wait from being met
      // by the mobile number credential accepted above.
      const done = waitForCredentialState(holder, CredentialState.Done, id.threadId);
      await holder.credentials.acceptOffer({ credentialRecordId: id.id });
      await done;
    });
    const verifierSide = await connectionIdOnPage('verifier', 'Page Holder');
    const asked = waitForProofState(holder, ProofState.RequestReceived);
    await press(`holders/verifier/${verifierSide}/send`);
    const request = await asked;
    const selected = await selectCredentialsForProofRequest(holder, request.id);
    await acceptProofRequest(holder, {
      proofRecordId: request.id,
      proofFormats: selected.proofFormats,
    });
    // The word must follow the tag directly, so "not verified" does not match. The unanswered
    // request of the previous test shows no verdict at all.
    const proof = await pageSays('verifier', verifierSide, /<span class="verdict">verified/);
    expect(proof).toContain(
      '<span class="claim-name">Full Name</span>: <span class="claim-value">Ilse Varga</span>',
    );

    const chatPeer = await connectionIdOnPage('chat-peer', 'Page Holder');
    const question = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    await press(`holders/chat-peer/${chatPeer}/send`);
    // "Yes" is one of the two answers the page's question offers.
    await sendAnswer(holder, (await question).id, 'Yes');
    await pageSays('chat-peer', chatPeer, /<span class="answer">Yes<\/span>/);

    // Each side keeps its own record of a connection under its own id. The id read from the page
    // is the chat peer's, so the holder's is found by the peer's label.
    const [mine] = (await holder.connections.getAll()).filter(
      connection => connection.theirLabel === authority.peers.correspondent.agent.config.label,
    );
    await sendBasicMessage(holder, mine.id, 'Hello from the holder');
    const both = await pageSays('chat-peer', chatPeer, /From the holder: Hello from the holder/);
    // This message was sent by the previous test and is still listed, since the page reads the
    // peer's stored records.
    expect(both).toContain(`To the holder: ${PAGE_MESSAGE}`);

    const reply = waitForBasicMessage(holder, 'An answer from the page');
    // The spaces around the text check that the page trims an answer before sending it; the holder
    // waits for the trimmed text.
    const answered = await press(`holders/chat-peer/${chatPeer}/reply`, {
      text: ' An answer from the page ',
    });
    expect(answered.headers.get('location')).toContain('Answer%20sent');
    expect((await reply).content).toBe('An answer from the page');
    await pageSays('chat-peer', chatPeer, /To the holder: An answer from the page/);
  });

  it('offers a fellow holder whose chat link makes a chat, and shows its messages both ways', async () => {
    // The page is already running. It reads this address at each load, so setting it now is
    // enough, and nothing has to listen on that port.
    authority.appPage.url = 'http://127.0.0.1:5999/';
    const html = await readPage();
    expect(html).toContain(`Fellow holder: ${FELLOW_HOLDER_NAME}</h3>`);
    const link = new URL(hrefOf(html, 'chat-link-fellow-holder'));
    expect(link.origin).toBe('http://127.0.0.1:5999');
    // The link carries the whole invitation as one encoded parameter, which searchParams decodes.
    const invitation = link.searchParams.get('t') ?? '';
    // Written as the app writes its own chat invitations.
    expect(invitation.startsWith(`${domain}?oob=`)).toBe(true);
    const parsed = await holder.oob.parseInvitation(invitation);
    expect(parsed.goalCode).toBe(ULVO_CHAT_ORG);
    expect(parsed.label).toBe(FELLOW_HOLDER_NAME);

    const { connectionRecord } = await acceptInvitationFromUrl(holder, invitation, {
      reuseConnection: false,
    });
    const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20_000,
    });
    expect(mine.theirLabel).toBe(FELLOW_HOLDER_NAME);
    // Found under the fellow holder's key although the chat peer's agent holds the connection; the
    // chat invitation's goal code makes the difference.
    const theirs = await connectionIdOnPage('fellow-holder', 'Page Holder');
    // Listed once, as the fellow holder's, not again under the chat peer.
    expect(await readPage('holders')).not.toContain(
      `data-peer="chat-peer" data-connection-id="${theirs}"`,
    );

    const greeted = waitForBasicMessage(holder, FELLOW_HOLDER_MESSAGE);
    await press(`holders/fellow-holder/${theirs}/send`);
    await greeted;
    await sendBasicMessage(holder, mine.id, 'Hi Lena');
    const reply = waitForBasicMessage(holder, 'Nice to meet you');
    // Answered in the box the fellow holder's entry shows, as a person answers.
    await press(formActionWith(await readPage('holders'), `reply-text-${theirs}`), {
      text: 'Nice to meet you',
    });
    await reply;
    // The received message reaches the peer's records in its own time, so the list is read again
    // until all three texts are there.
    for (;;) {
      const entry = decode(await readPage('holders'));
      if (
        entry.includes('From the holder: Hi Lena') &&
        entry.includes(`To the holder: ${FELLOW_HOLDER_MESSAGE}`) &&
        entry.includes('To the holder: Nice to meet you')
      ) {
        break;
      }
      await new Promise(resolve => setTimeout(resolve, 100));
    }
  });

  it("shows a signing request for a test person's ID number as a QR code and a link", async () => {
    const citizen = authority.backend.state.persons[0];
    const made = await press('signing-requests', { personId: citizen.personId });
    expect(made.status).toBe(303);
    // The redirect leads to "/?signing=" with the document's id. Its leading slash is dropped
    // because readPage adds the path to an address that ends in one.
    const html = await readPage(made.headers.get('location')!.replace(/^\//, ''));
    expect(html).toMatch(/<img id="signing-request-qr" [^>]*src="data:image\/png;base64,/);
    const url = new URL(hrefOf(html, 'signing-request-link'));
    // The saved picture reads back as the link: a person chooses it on the app's Scan tab.
    const picture = /<img id="signing-request-qr" [^>]*src="data:image\/png;base64,([^"]+)"/.exec(
      html,
    )!;
    const png = PNG.sync.read(Buffer.from(picture[1], 'base64'));
    // The decoder takes the picture's raw RGBA bytes with its width and height. It gives null when
    // it finds no code, and the comparison below then fails on undefined.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe(url.href.replace(/&amp;/g, '&'));
    expect(url.href.startsWith(`${authority.backend.urls.signatureService}documents/sign`)).toBe(
      true,
    );
    // The link's data parameter is JSON in base64.
    const request = JSON.parse(Buffer.from(url.searchParams.get('data')!, 'base64').toString());
    // The request carries the SHA-256 of the ID number in hexadecimal rather than the number
    // itself. The number is made a string before hashing, so both sides hash the same characters.
    expect(request.cid).toBe(
      createHash('sha256').update(String(citizen.record['ID Number'])).digest('hex'),
    );
    // The document must also be known to the backend's state, or the link would name a document
    // that was not issued.
    expect(authority.backend.state.issuedDocuments.has(request.documentId)).toBe(true);
  });

  it.each([
    ['a rebound name', 'rebound.example'],
    [
      'a rebound name on the page port',
      () => `rebound.example:${new URL(authority.page.url).port}`,
    ],
    ['another port of its address', '127.0.0.1:1'],
  ])('answers nothing to a request under %s', async (_case, host) => {
    const url = new URL(authority.page.url);
    const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      // The connection goes to the page's real address while the Host header names another, which
      // is how a rebound name reaches a server. One case is a function because the port is known
      // only once the page runs.
      const sent = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: '/holders',
          headers: { Host: typeof host === 'function' ? host() : host },
        },
        response => {
          let body = '';
          response.on('data', chunk => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode, body }));
        },
      );
      sent.on('error', reject);
      sent.end();
    });
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('data-peer');
    // The same address under its own host name still answers, so the refusal came from the Host
    // header.
    expect((await readPage('holders')).length).toBeGreaterThan(0);
  });

  it('refuses a button pressed from another site', async () => {
    // The Host header is right here and only the Origin is foreign, so this exercises the second
    // check and not the one on host names.
    const answer = await fetch(new URL('signing-requests', authority.page.url), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: 'http://elsewhere.example',
      },
      body: 'personId=PRS-0001',
      redirect: 'manual',
    });
    expect(answer.status).toBe(403);
  });
});
