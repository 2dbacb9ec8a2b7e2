/*
 * The sandbox page, served beside the app: the test persons with what the identity form asks,
 * each sandbox peer's invitation as a QR code and a link, the holders connected to the peers with
 * buttons that send them an offer, a proof request, a question or a message, and signing
 * requests of the signature service. Plain server-rendered HTML; it speaks only to the sandbox.
 */
import express from 'express';
import type { Request, Response } from 'express';
import type { Server } from 'http';
import type { AddressInfo } from 'net';
import QRCode from 'qrcode';
import { BasicMessageRole } from '@credo-ts/core';
import { QuestionAnswerApi } from '@credo-ts/question-answer';

import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '../../src/config/selfAttestedTemplates';
import { AppConfig, ULVO_CHAT_ORG } from '../../src/config';
import { CREDENTIALS_CONTEXT_V1, presentationDefinitionFor, type AuthorityPeer } from '../agents';
import { issueSigningRequest } from '../backend/services/documentSignature';
import type { BackendState } from '../backend/state';
import { route } from '../backend/http';
import { formEntriesOf, type FormEntries } from './testPersons';

/**
 * The state and the peers are the running sandbox's own objects, not snapshots. The page reads
 * them at each request, so changes show on the next load.
 */
export interface SandboxPageSources {
  state: BackendState;
  /**
   * Passed on when a signing request is made, as the service its link leads to.
   */
  signatureServiceUrl: string;
  /**
   * Three agents serve the four peers of the page: the correspondent is both the chat peer and the
   * fellow holder.
   */
  peers: { issuer: AuthorityPeer; verifier: AuthorityPeer; correspondent: AuthorityPeer };
  /** The app's page, once served: chat links point there. */
  appPage?: { url?: string };
}

export interface SandboxPage {
  /**
   * Ends in a slash, so paths are added without one, and carries the real port even when port 0
   * was asked for.
   */
  url: string;
  close(): Promise<void>;
}

/* The peers a person can connect to, by the key in the page's addresses and ids. */
export const PAGE_PEERS = {
  issuer: { title: 'Ordinary issuer', action: 'Send a credential offer' },
  verifier: { title: 'Verifier', action: 'Send a proof request' },
  'chat-peer': { title: 'Chat peer', action: 'Send a question' },
  'fellow-holder': { title: 'Fellow holder', action: 'Send a message' },
} as const;

/** A holder like the person: its chat link makes a chat contact, as a friend's would. */
export const FELLOW_HOLDER_NAME = 'Lena Sorby';
export const FELLOW_HOLDER_MESSAGE = 'Hello, this is Lena from the sandbox';
// A holder's chat invitation is written on the app's own address, which the app reads as a chat.
export const CHAT_INVITATION_DOMAIN = 'https://ulvo.marravia.gov';

/**
 * Derived from the table, so a new peer there widens this type. peerOf and sendToHolder treat a
 * key they do not name as the chat peer, and need a look when one is added.
 */
export type PagePeerKey = keyof typeof PAGE_PEERS;

/**
 * The label of the chat peer's second button; its first one, from the table above, asks the
 * question.
 */
export const SEND_MESSAGE = 'Send a message';
/**
 * The name does three jobs: it finds the schema among the self-attested templates, is the
 * credential's second type, and names the claim that holds the number. Changing it changes all
 * three.
 */
export const OFFERED_CREDENTIAL = { name: 'Mobile Number', number: '5550100', type: 'Prepaid' };
export const PROOF_REQUEST_NAME = 'Sandbox verifier check';
export const PAGE_QUESTION = 'Is this the sandbox question you were waiting for?';
export const PAGE_QUESTION_ANSWERS = ['Yes', 'No'];
export const PAGE_MESSAGE = 'Hello from the sandbox chat peer';
/**
 * Used twice: as the input's maxlength, and again in sendToHolder, because a request not made
 * through the form can carry a longer text.
 */
export const MAX_REPLY_LENGTH = 1000;

/**
 * The ampersand has to be replaced first. Done last, it would also catch those just written, and
 * "<" would end up as "&amp;lt;" and be shown as "&lt;". Quotes are covered because the results
 * also go into attribute values.
 */
const escape = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

// Drawn at twice the size it is shown: a long signing request's code at 240 pixels has modules
// too small for a decoder reading the saved picture.
const qrImage = async (text: string, alt: string, id: string): Promise<string> =>
  `<img id="${escape(id)}" alt="${escape(
    alt,
  )}" width="240" height="240" src="${await QRCode.toDataURL(text, { margin: 2, width: 480 })}">`;

/**
 * The order here is the order of the table's columns, for the headings and the cells alike. The
 * keys become the data-field attributes by which a cell can be found.
 */
const PERSON_COLUMNS: [keyof FormEntries, string][] = [
  ['name', 'Full name'],
  ['gender', 'Gender'],
  ['dateOfBirth', 'Date of birth'],
  ['citizenship', 'Citizenship'],
  ['idType', 'ID type'],
  ['idNumber', 'ID number'],
  ['district', 'District'],
  ['block', 'Block'],
  ['country', 'Country'],
  ['purpose', 'What it is for'],
];

/**
 * A field a person lacks becomes an empty cell, so the columns stay aligned. Each row is written
 * without line breaks, and the page's test matches it that way.
 */
const personsTable = (persons: FormEntries[]): string => `
<table id="test-persons" aria-label="Test persons">
  <thead><tr>${PERSON_COLUMNS.map(([, title]) => `<th scope="col">${title}</th>`).join(
    '',
  )}</tr></thead>
  <tbody>${persons
    .map(
      person =>
        `<tr id="person-${escape(person.personId)}">${PERSON_COLUMNS.map(
          ([key]) => `<td data-field="${key}">${escape(String(person[key] ?? ''))}</td>`,
        ).join('')}</tr>`,
    )
    .join('')}</tbody>
</table>`;

// The fellow holder is the chat peer's agent under a holder's name, over chat invitations.
const peerOf = (sources: SandboxPageSources, key: PagePeerKey): AuthorityPeer =>
  key === 'issuer'
    ? sources.peers.issuer
    : key === 'verifier'
    ? sources.peers.verifier
    : sources.peers.correspondent;

/** The app's chat link of an invitation, when the app's page is known. */
const chatLinkOf = (sources: SandboxPageSources, invitation: string): string | undefined => {
  const page = sources.appPage?.url;
  return page ? `${new URL(page).origin}/?t=${encodeURIComponent(invitation)}` : undefined;
};

/**
 * Makes a new chat invitation at each call. Its goal code marks the connection that comes of it as
 * the fellow holder's; connectedHolders later tells the two roles of the shared agent apart by it.
 */
const fellowHolderSection = async (sources: SandboxPageSources): Promise<string> => {
  const { title } = PAGE_PEERS['fellow-holder'];
  const { url } = await peerOf(sources, 'fellow-holder').invite({
    goalCode: ULVO_CHAT_ORG,
    label: FELLOW_HOLDER_NAME,
    urlDomain: CHAT_INVITATION_DOMAIN,
  });
  // Undefined until the app's page is served. The section then leaves the link out and still shows
  // the QR code and the address.
  const link = chatLinkOf(sources, url);
  return `
<section id="peer-fellow-holder" aria-label="${title}">
  <h3>${title}: ${escape(FELLOW_HOLDER_NAME)}</h3>
  <p>Another person's wallet: open the chat link in the browser of the app, or scan the code on the Scan tab, and chat with ${escape(
    FELLOW_HOLDER_NAME,
  )} on the Chat tab.</p>
  ${await qrImage(
    url,
    'Chat invitation QR code of the fellow holder',
    'invitation-qr-fellow-holder',
  )}
  ${
    link
      ? `<p><a id="chat-link-fellow-holder" href="${escape(link)}">Chat link of ${escape(
          FELLOW_HOLDER_NAME,
        )}</a></p>`
      : ''
  }
  <p><label>Invitation address <input id="invitation-url-fellow-holder" readonly size="40" value="${escape(
    url,
  )}"></label></p>
</section>`;
};

/**
 * Sets the order of the sections on the page and is also the list of keys accepted in an address.
 * Object.keys is typed as plain strings, hence the cast.
 */
const PEER_KEYS = Object.keys(PAGE_PEERS) as PagePeerKey[];

/**
 * Serves the issuer, the verifier and the chat peer; the fellow holder has its own section because
 * its invitation is of another kind.
 */
const invitationSection = async (sources: SandboxPageSources, key: PagePeerKey) => {
  const peer = peerOf(sources, key);
  const { title } = PAGE_PEERS[key];
  // The bound form: the service is the peer's public DID, which the goal code names, so the app's
  // trust registry answer for that DID holds for whoever answers the invitation.
  const { url } = await peer.invite({ goalCode: peer.publicDid, publicDid: true });
  // The name the agent itself goes by, unlike the title, which is the page's word for its role.
  const label = peer.agent.config.label;
  return `
<section id="peer-${key}" aria-label="${title}">
  <h3>${title}: ${escape(label)}</h3>
  ${await qrImage(url, `Invitation QR code of the ${title.toLowerCase()}`, `invitation-qr-${key}`)}
  <p><a id="invitation-link-${key}" href="${escape(
    url,
  )}">Invitation link of the ${title.toLowerCase()}</a></p>
  <p><label>Invitation address <input id="invitation-url-${key}" readonly size="40" value="${escape(
    url,
  )}"></label></p>
</section>`;
};

interface Holder {
  peer: PagePeerKey;
  /**
   * The id in the peer's records, not the one the holder has for the same connection. It goes into
   * the buttons' addresses and element ids.
   */
  connectionId: string;
  /**
   * Chosen by the holder's side, so it is escaped wherever it is shown.
   */
  label: string;
  createdAt: Date;
}

/* Whether a connection of the chat peer's agent came of a chat invitation (the fellow holder's). */
const isChatInvitationOf = async (agent: AuthorityPeer['agent'], outOfBandId?: string) => {
  // A connection without an out-of-band id, or whose record is gone, gives no goal code. It counts
  // as no chat invitation and is listed under the chat peer.
  const record = outOfBandId ? await agent.oob.findById(outOfBandId) : null;
  return record?.outOfBandInvitation.goalCode === ULVO_CHAT_ORG;
};

const connectedHolders = async (sources: SandboxPageSources): Promise<Holder[]> => {
  const holders: Holder[] = [];
  // The correspondent's agent comes up twice, once for each of its roles, so its connections are
  // sorted into one or the other below.
  for (const key of PEER_KEYS) {
    const { agent } = peerOf(sources, key);
    const connections = await agent.connections.getAll();
    // A connection still being set up is left out, as nothing could be sent over it yet.
    for (const connection of connections.filter(candidate => candidate.isReady)) {
      // Keeps a connection under exactly one role. One made by a chat invitation gives true: under
      // chat-peer that differs from false and is skipped, under fellow-holder it equals true and
      // stays. For the issuer and the verifier the first condition fails and no record is looked
      // up.
      if (
        (key === 'chat-peer' || key === 'fellow-holder') &&
        (await isChatInvitationOf(agent, connection.outOfBandId)) !== (key === 'fellow-holder')
      ) {
        continue;
      }
      holders.push({
        peer: key,
        connectionId: connection.id,
        label: connection.theirLabel ?? 'a holder',
        createdAt: connection.createdAt,
      });
    }
  }
  // Newest first across all peers, so a holder who has just connected stands at the top.
  return holders.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
};

/**
 * The html is put on the page as it is; whoever builds a line escapes the text in it.
 */
type Line = { at: Date; html: string };

/**
 * Several protocol states mean the same to a person at the page: once the holder has asked for the
 * credential, the offer is accepted. A state not listed here is shown by its own name.
 */
const CREDENTIAL_STATE_WORDS: Record<string, string> = {
  'offer-sent': 'sent, not answered yet',
  'request-received': 'accepted',
  'credential-issued': 'accepted',
  done: 'accepted',
  declined: 'declined',
  abandoned: 'declined',
};

/**
 * Lists only the states in which no claims were received. activityOf takes every other state for
 * an answered request and goes on to read the presentation, so a further state without an answer
 * belongs here.
 */
const PROOF_STATE_WORDS: Record<string, string> = {
  'request-sent': 'sent, not answered yet',
  declined: 'declined',
  abandoned: 'declined',
};

/* The claims of each credential a presentation carried, as the verifier received them. */
const receivedClaims = (presentation: unknown): [string, string][] => {
  // Any missing step on the way gives an empty list, so a presentation in another format shows no
  // claims and does not fail the page.
  const credentials =
    (presentation as { presentationExchange?: { verifiableCredential?: unknown[] } } | undefined)
      ?.presentationExchange?.verifiableCredential ?? [];
  // The claims of all credentials end up in one flat list. A value that is not a string is shown
  // as JSON, so an object does not read "[object Object]".
  return credentials.flatMap(credential =>
    Object.entries(
      ((credential as { credentialSubject?: object }).credentialSubject ?? {}) as Record<
        string,
        unknown
      >,
    ).map(([name, value]): [string, string] => [
      name,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
};

/**
 * Gives nothing at all for no claims, which avoids an empty list on the page.
 */
const claimsList = (claims: [string, string][]): string =>
  claims.length === 0
    ? ''
    : `<ul class="claims">${claims
        .map(
          ([name, value]) =>
            `<li><span class="claim-name">${escape(
              name,
            )}</span>: <span class="claim-value">${escape(value)}</span></li>`,
        )
        .join('')}</ul>`;

/* What happened with one holder, oldest first, read from the peer's own records. */
const activityOf = async (sources: SandboxPageSources, holder: Holder): Promise<Line[]> => {
  // The lines come back as the queries gave them, questions before messages; activitySection puts
  // them in order of time.
  const { agent } = peerOf(sources, holder.peer);
  const { connectionId } = holder;
  if (holder.peer === 'issuer') {
    const offers = await agent.credentials.findAllByQuery({ connectionId });
    return offers.map(record => ({
      at: record.createdAt,
      html: `<li class="offer" data-state="${escape(record.state)}">Credential offer: ${escape(
        CREDENTIAL_STATE_WORDS[record.state] ?? record.state,
      )}</li>`,
    }));
  }
  if (holder.peer === 'verifier') {
    const requests = await agent.proofs.findAllByQuery({ connectionId });
    return Promise.all(
      requests.map(async record => {
        // A known word ends the matter: the request is unanswered or declined, so the presentation
        // need not be fetched.
        const word = PROOF_STATE_WORDS[record.state];
        if (word) {
          return {
            at: record.createdAt,
            html: `<li class="proof" data-state="${escape(
              record.state,
            )}">Proof request: ${word}</li>`,
          };
        }
        const { presentation } = await agent.proofs.getFormatData(record.id);
        // An unset flag counts as not verified, so the page claims a verification only when the
        // record says so.
        const verdict = record.isVerified ? 'verified' : 'not verified';
        return {
          at: record.createdAt,
          html: `<li class="proof" data-state="${escape(
            record.state,
          )}">Proof request: answered, <span class="verdict">${verdict}</span>; the claims received:${claimsList(
            receivedClaims(presentation),
          )}</li>`,
        };
      }),
    );
  }
  // The fellow holder sends no questions, so there is nothing to look up for it.
  const questions =
    holder.peer === 'chat-peer'
      ? await agent.dependencyManager.resolve(QuestionAnswerApi).findAllByQuery({ connectionId })
      : [];
  // The query by connection keeps the two roles of the shared agent apart, since a connection is
  // listed under one of them only.
  const messages = await agent.basicMessages.findAllByQuery({ connectionId });
  return [
    ...questions.map(record => ({
      at: record.createdAt,
      html: `<li class="question">Question: ${escape(record.questionText)}; answer: ${
        record.response
          ? `<span class="answer">${escape(record.response)}</span>`
          : 'not answered yet'
      }</li>`,
    })),
    ...messages.map(record => ({
      at: record.createdAt,
      html:
        record.role === BasicMessageRole.Sender
          ? `<li class="message sent">To the holder: ${escape(record.content)}</li>`
          : `<li class="message received">From the holder: ${escape(record.content)}</li>`,
    })),
  ];
};

const activitySection = async (sources: SandboxPageSources, holder: Holder): Promise<string> => {
  // The time is that of the record's creation. An offer accepted later keeps its place and only
  // its words change. Lines of the same moment stay in the order activityOf gave them.
  const lines = (await activityOf(sources, holder)).sort((a, b) => a.at.getTime() - b.at.getTime());
  return lines.length === 0
    ? '<p class="activity">Nothing sent yet.</p>'
    : `<ol class="activity" aria-label="What happened">${lines
        .map(line => line.html)
        .join('')}</ol>`;
};

/**
 * The connection id is encoded for the address and escaped for the attributes, as the two places
 * have different rules. The input's name, text, is the field the POST route reads.
 */
const replyForm = (holder: Holder): string => `
<form method="post" action="/holders/${holder.peer}/${encodeURIComponent(
  holder.connectionId,
)}/reply">
  <label>Answer the holder <input name="text" id="reply-text-${escape(
    holder.connectionId,
  )}" maxlength="${MAX_REPLY_LENGTH}" required></label>
  <button type="submit" id="reply-${escape(holder.connectionId)}">Send</button>
</form>`;

/**
 * The action and the button's text are inserted without escaping, so callers pass constants. The
 * action is also the last part of the address and must be one that sendToHolder knows for this
 * peer.
 */
const actionButton = (holder: Holder, action: string, text: string): string => `
<form method="post" action="/holders/${holder.peer}/${encodeURIComponent(
  holder.connectionId,
)}/${action}">
  <button type="submit" id="${action}-${escape(holder.connectionId)}">${text}</button>
</form>`;

/**
 * Used for the whole page and alone for /holders, where the refresh script takes it as the
 * replacement of the section on screen. It must therefore stay one section element with the id
 * holders.
 */
const holdersSection = async (sources: SandboxPageSources): Promise<string> => {
  const holders = await connectedHolders(sources);
  // The activity of all holders is read at the same time; Promise.all keeps the rows in the order
  // of the list.
  const rows = await Promise.all(
    holders.map(async holder => {
      // Every holder gets a send button. What it sends depends on the peer and is decided in
      // sendToHolder; the table only gives its text.
      const buttons = [actionButton(holder, 'send', PAGE_PEERS[holder.peer].action)];
      if (holder.peer === 'chat-peer') {
        buttons.push(actionButton(holder, 'message', SEND_MESSAGE));
      }
      if (holder.peer === 'chat-peer' || holder.peer === 'fellow-holder') {
        buttons.push(replyForm(holder));
      }
      return `
<li id="holder-${escape(holder.connectionId)}" data-peer="${
        holder.peer
      }" data-connection-id="${escape(holder.connectionId)}">
  <span class="holder">${escape(holder.label)}</span>, connected to the ${PAGE_PEERS[
        holder.peer
      ].title.toLowerCase()} at ${escape(holder.createdAt.toISOString())}
  ${buttons.join('')}
  ${await activitySection(sources, holder)}
</li>`;
    }),
  );
  return `
<section id="holders" aria-label="Connected holders">
  <h2>Connected holders</h2>
  ${
    rows.length === 0
      ? '<p id="no-holders">No holder is connected yet: scan an invitation above in the app.</p>'
      : `<ul id="holder-list">${rows.join('')}</ul>`
  }
  <p><a id="refresh" href="/#holders">Refresh</a></p>
</section>`;
};

/**
 * One small form per person, with the person's id in a hidden field, so a press tells the route
 * whom the document is for.
 */
const signingSection = (persons: FormEntries[]): string => `
<section id="signature-service" aria-label="Signature service">
  <h2>Signature service</h2>
  <p>A document to sign for a test person: its signing request as a QR code to scan on the Scan tab.</p>
  ${persons
    .map(
      person => `
<form method="post" action="/signing-requests">
  <input type="hidden" name="personId" value="${escape(person.personId)}">
  <button type="submit" id="signing-request-${escape(
    person.personId,
  )}">Make a document to sign for ${escape(person.name)}</button>
</form>`,
    )
    .join('')}
</section>`;

/**
 * The QR code gets the address as it is, while the link and the input get it escaped. An escaped
 * address in the code would scan as a different one.
 */
const signingRequestShown = async (url: string, name: string): Promise<string> => `
<section id="signing-request" aria-label="Signing request">
  <h2>Document to sign for ${escape(name)}</h2>
  ${await qrImage(url, 'Signing request QR code', 'signing-request-qr')}
  <p><a id="signing-request-link" href="${escape(url)}">Signing request link</a></p>
  <p><label>Signing request address <input id="signing-request-url" readonly size="40" value="${escape(
    url,
  )}"></label></p>
</section>`;

// Reloads the holders list while the page is open, so a new connection shows without a reload.
const REFRESH_SCRIPT = `
<script>
setInterval(async () => {
  const section = document.getElementById('holders');
  if (!section || section.contains(document.activeElement)) return;
  const answer = await fetch('/holders').catch(() => undefined);
  if (!answer || !answer.ok) return;
  const html = await answer.text();
  if (section.outerHTML !== html) section.outerHTML = html;
}, 2000);
</script>`;

/**
 * Places the body as given, so everything in it must already be escaped. The refresh script is
 * added here and is thus not part of what /holders returns.
 */
const page = (body: string): string => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Marravia Ulvo sandbox</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { font-family: sans-serif; margin: 1rem; }
table { border-collapse: collapse; } td, th { border: 1px solid #999; padding: 0.25rem 0.5rem; text-align: left; }
section { margin-bottom: 1.5rem; } form { display: inline-block; margin: 0.25rem; }
#notice { background: #e6f4ea; padding: 0.5rem; }
</style></head>
<body>${body}${REFRESH_SCRIPT}</body></html>`;

const noticeOf = (req: Request): string => {
  // A parameter given twice arrives as an array and is ignored.
  const text = typeof req.query.notice === 'string' ? req.query.notice : '';
  // The text comes from the address and can be anything, error messages included, so it is
  // escaped.
  return text ? `<p id="notice" role="status">${escape(text)}</p>` : '';
};

/**
 * Carries out one button press and returns the notice to show. The pairs of peer and action with a
 * meaning of their own come first; after them anything but "send" is refused, and what remains is
 * the ordinary send of the issuer, the verifier or the chat peer. Failures are thrown, and the
 * route turns them into a notice.
 */
const sendToHolder = async (
  sources: SandboxPageSources,
  key: PagePeerKey,
  connectionId: string,
  action: string,
  text: unknown,
): Promise<string> => {
  const peer = peerOf(sources, key);
  // An id the peer does not know throws here, before anything is sent. The offer below also takes
  // the holder's DID from this record.
  const connection = await peer.agent.connections.getById(connectionId);
  if (action === 'message' && key === 'chat-peer') {
    await peer.agent.basicMessages.sendMessage(connectionId, PAGE_MESSAGE);
    return 'Message sent';
  }
  if (action === 'send' && key === 'fellow-holder') {
    await peer.agent.basicMessages.sendMessage(connectionId, FELLOW_HOLDER_MESSAGE);
    return 'Message sent';
  }
  if (action === 'reply' && (key === 'chat-peer' || key === 'fellow-holder')) {
    // Trimmed before it is cut, so leading spaces do not use up the length. A missing field, or
    // one sent twice, is not a string and counts as empty.
    const reply = typeof text === 'string' ? text.trim().slice(0, MAX_REPLY_LENGTH) : '';
    if (reply === '') {
      throw new Error('The answer is empty');
    }
    await peer.agent.basicMessages.sendMessage(connectionId, reply);
    return 'Answer sent';
  }
  // Catches what no case above took, such as "message" for the issuer, which would otherwise go on
  // to send a credential offer.
  if (action !== 'send') {
    throw new Error(`Unknown action ${action}`);
  }
  if (key === 'issuer') {
    const schema = SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(
      template => template.credentialName === OFFERED_CREDENTIAL.name,
    )?.schemaUrl;
    // The claims come to "Mobile Number" 5550100 and "Type" Prepaid. The holder's DID is added as
    // the subject's id only when the connection knows it.
    await peer.offerCredential({
      connectionId,
      context: [CREDENTIALS_CONTEXT_V1, schema ?? ''],
      type: ['VerifiableCredential', OFFERED_CREDENTIAL.name],
      subject: {
        ...(connection.theirDid ? { id: connection.theirDid } : {}),
        [OFFERED_CREDENTIAL.name]: OFFERED_CREDENTIAL.number,
        Type: OFFERED_CREDENTIAL.type,
      },
    });
    return 'Credential offer sent';
  }
  if (key === 'verifier') {
    // Asks for the full name from a credential of the foundational schema. The mobile number
    // offered by the issuer's button does not answer it.
    await peer.requestPresentation({
      connectionId,
      definition: presentationDefinitionFor({
        id: 'sandbox-page-check',
        name: PROOF_REQUEST_NAME,
        schema: AppConfig.FOUNDATIONAL_CRED_DEF,
        claim: 'Full Name',
      }),
    });
    return 'Proof request sent';
  }
  // Only the chat peer's "send" gets this far; the fellow holder's actions have returned or been
  // refused above.
  await peer.sendQuestion({
    connectionId,
    question: PAGE_QUESTION,
    answers: PAGE_QUESTION_ANSWERS,
  });
  return 'Question sent';
};

/**
 * Resolves once the server is listening, so the address it returns can be used at once. Without
 * options it takes a free port on the loopback address.
 */
export const startSandboxPage = async (
  sources: SandboxPageSources,
  options: { host?: string; port?: number } = {},
): Promise<SandboxPage> => {
  const host = options.host ?? '127.0.0.1';
  const app = express();
  app.disable('x-powered-by');
  // The page's forms are flat, so the simple parser is enough. The limit leaves room for the
  // longest reply, even percent-encoded.
  app.use(express.urlencoded({ extended: false, limit: '10kb' }));
  // Both are filled in after listening, as a port chosen by the system is known only then. The two
  // checks below read them at each request, not when they are set up.
  let ownOrigin = '';
  let ownHost = '';
  // A site that rebinds its name to this address reaches the page under its own name: refused.
  app.use((req: Request, res: Response, next) => {
    // The port is part of the comparison: the right address with another port is refused, and so
    // is localhost when the page runs on 127.0.0.1.
    if (req.headers.host !== ownHost) {
      res.status(403).type('text/plain').send('Forbidden');
      return;
    }
    next();
  });
  // Only the page itself may press its buttons: a form posted from another site is refused.
  app.use((req: Request, res: Response, next) => {
    const origin = req.headers.origin;
    // Stops a POST whose Origin header is present and differs. The comparison is exact, and
    // ownOrigin has no trailing slash because browsers send none.
    if (req.method === 'POST' && origin !== undefined && origin !== ownOrigin) {
      res.status(403).type('text/plain').send('Forbidden');
      return;
    }
    next();
  });
  // Worked out anew at each call, so persons added to the state later appear on the next load.
  const persons = (): FormEntries[] => sources.state.persons.map(formEntriesOf);
  // Keeps what the redirect after a press needs to show, by document id, in memory only. After a
  // restart an old address with a signing id shows the page without that section.
  const signingRequests = new Map<string, { url: string; name: string }>();

  app.get(
    '/',
    route(async (req: Request, res: Response) => {
      try {
        const shown =
          typeof req.query.signing === 'string'
            ? signingRequests.get(req.query.signing)
            : undefined;
        // The sections are made in parallel but stay in this order, with the fellow holder last.
        // One failing invitation fails the whole load.
        const invitations = await Promise.all([
          ...PEER_KEYS.filter(key => key !== 'fellow-holder').map(key =>
            invitationSection(sources, key),
          ),
          fellowHolderSection(sources),
        ]);
        // The remaining sections are awaited inside the template, before send is called. An error
        // there still finds the response unsent, and the catch below can set another status.
        res
          .status(200)
          .type('html')
          .setHeader('Cache-Control', 'no-store')
          .send(
            page(`
<h1>Marravia Ulvo sandbox</h1>
${noticeOf(req)}
${shown ? await signingRequestShown(shown.url, shown.name) : ''}
<section id="persons" aria-label="Test persons"><h2>Test persons</h2>
<p>Enter one of them on the identity form of the app; the face step takes any photo or camera frame of a face's size.</p>
${personsTable(persons())}</section>
<section id="peers" aria-label="Sandbox peers"><h2>Sandbox peers</h2>
<p>Scan a QR code on the app's Scan tab, or paste its link there. Every load of this page makes new invitations.</p>
${invitations.join('')}</section>
${await holdersSection(sources)}
${signingSection(persons())}`),
          );
      } catch (error) {
        res
          .status(500)
          .type('text/plain')
          .send(`The sandbox page failed: ${String(error)}`);
      }
    }),
  );

  // Returns the bare section without the page around it, for the script that swaps it in every two
  // seconds.
  app.get(
    '/holders',
    route(async (_req: Request, res: Response) => {
      try {
        res
          .status(200)
          .type('html')
          .setHeader('Cache-Control', 'no-store')
          .send(await holdersSection(sources));
      } catch (error) {
        // The refresh script ignores an answer that is not ok, so the list on screen stays until a
        // later try succeeds.
        res.status(500).type('text/plain').send(String(error));
      }
    }),
  );

  app.post(
    '/holders/:peer/:connectionId/:action',
    route(async (req: Request, res: Response) => {
      const key = req.params.peer as PagePeerKey;
      // Has to come before the send: peerOf gives the chat peer's agent for any key it does not
      // know, so a misspelt peer would otherwise reach the wrong agent. The cast above checks
      // nothing.
      if (!PEER_KEYS.includes(key)) {
        res.status(404).type('text/plain').send('No such peer');
        return;
      }
      try {
        const notice = await sendToHolder(
          sources,
          key,
          req.params.connectionId,
          req.params.action,
          req.body?.text,
        );
        // The 303 makes the browser fetch the page with a GET, so reloading it afterwards does not
        // send the same thing again.
        res.redirect(303, `/?notice=${encodeURIComponent(notice)}#holders`);
      } catch (error) {
        // A failure leads back to the page as well, with the reason in the notice, so the person
        // keeps the list and can try again.
        res.redirect(303, `/?notice=${encodeURIComponent(`Not sent: ${String(error)}`)}#holders`);
      }
    }),
  );

  app.post(
    '/signing-requests',
    route(async (req: Request, res: Response) => {
      // A missing field matches no person and ends in the 404 below.
      const person = sources.state.persons.find(entry => entry.personId === req.body?.personId);
      if (!person) {
        res.status(404).type('text/plain').send('No such test person');
        return;
      }
      const issued = await issueSigningRequest(sources.state, {
        idNumber: String(person.record['ID Number']),
        signatureServiceUrl: sources.signatureServiceUrl,
      });
      // Stored before the redirect, because the page that follows looks the request up by the
      // document id in its address.
      signingRequests.set(issued.documentId, { url: issued.url, name: formEntriesOf(person).name });
      res.redirect(303, `/?signing=${encodeURIComponent(issued.documentId)}#signing-request`);
    }),
  );

  // A start that fails, for instance on a port already in use, rejects here rather than surfacing
  // later as an unhandled event.
  const server: Server = await new Promise((resolve, reject) => {
    const listening = app.listen(options.port ?? 0, host);
    listening.once('listening', () => resolve(listening));
    listening.once('error', reject);
  });
  const url = `http://${host}:${(server.address() as AddressInfo).port}/`;
  // The address without its last slash, the form in which a browser sends an Origin.
  ownOrigin = url.slice(0, -1);
  ownHost = new URL(url).host;
  return {
    url,
    close: () =>
      new Promise(resolve => {
        // Closing stops new connections but waits for the open ones. A page left open polls and
        // may hold its connection, so those are closed right after; otherwise the promise could
        // stay pending.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
};
