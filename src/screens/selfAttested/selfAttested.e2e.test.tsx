/*
 * Mounts the screens with a real holder agent and the sandbox backend, and follows credentials and
 * documents from the user's press to the stored or received result. Signing tests run in a fixed
 * order: `storeESignature` fills the wallet and unmounts, then `openSigning` issues a request and
 * mounts the signing screen with it. The agent, the sandbox and two loopback servers last for the
 * whole file, while the wallet's records and the redirect switch are reset before each test.
 * `wrapper` and `mounted` always refer to the latest mount.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ed25519 } from '@noble/curves/ed25519';
import { createHash } from 'crypto';

import {
  SCHEMA_CONTEXTS,
  utils,
  type Agent,
  type W3cJsonLdVerifiableCredential,
  useUlvoAgentWrapper,
  type UlvoAgentContextValue,
} from '@/agent/sdk';
import { buildRegistry } from '@/app/screenRegistry';
import type { RegisteredScreen } from '@/navigation';
import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import { Screens } from '@/navigation';
import { secureSet, USER_DATA } from '@/storage';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startSandboxForFile, testPerson, TEST_CITIZEN } from '@/testing/backend';
import {
  pngBase64,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '@/testing/helpers';
import { pageOperators } from '@/testing/pdf';
import { mountScreens, type MountedScreens } from '@/testing/screens';
import { SIGNING_ERRORS } from '@/services/signing';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';
import { buildState } from '@/testing/store';

import {
  DEFAULT_SIGNATURE_BOX,
  issueSigningRequest,
  type SigningRequestOptions,
} from '../../../sandbox/backend';
import { base58Decode } from '../../../sandbox/backend/base58';
import { SELF_ATTESTED_SCREENS } from './index';
import { formOf, trimmedForm, withValue } from './SelfAttestedCredentials.logic';

// The test's HTTP client is Node's: its form data takes file parts as the browser's does.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile.web'));

// Longer than the 60-second waits below, since one test may go through several of them.
jest.setTimeout(180000);

const LONG_WAIT = { timeout: 60000, interval: 100 };
const person = testPerson(TEST_CITIZEN);
const SIGNATURE_PNG = `data:image/png;base64,${pngBase64(60, 30)}`;

/**
 * Sets the drawing that the mocked canvas hands over, because no real strokes are drawn here.
 */
const canvas = () =>
  jest.requireMock<{ __setDrawing: (drawing: string) => void }>('react-native-signature-canvas');

/**
 * Serves both the home route and the credentials route, so its text shows that a flow has left the
 * signing screens.
 */
function Home() {
  return <Text>Home screen</Text>;
}

/**
 * Uses the app's own table of screens, so a route missing from it would fail here too.
 */
const SCREENS: readonly RegisteredScreen[] = buildRegistry([
  [{ name: Screens.homeRoute, component: Home }],
  [{ name: Screens.credentialsDrawerRoute, component: Home }],
  SELF_ATTESTED_SCREENS,
]);

describe('self-attested credentials and document signing with a real holder and the sandbox', () => {
  const backend = startSandboxForFile();
  let network: TestNetwork<never>;
  let holder: Agent;
  let wrapper: UlvoAgentContextValue;
  let mounted: MountedScreens;
  let documentFront: LoopbackServer;
  let plainFront: LoopbackServer;
  // Read at each request by the HTTPS server below, so a test can switch the behaviour without
  // restarting it.
  const front = { redirectsToPlain: false };

  // Draws nothing. Each render copies the current agent context into `wrapper`, which is how tests
  // outside the component tree see an updated credentials list.
  const Probe = () => {
    wrapper = useUlvoAgentWrapper();
    return null;
  };

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-self-attested-',
      holder: { label: TEST_CITIZEN, walletKey: 'self-attested-key', contexts: SCHEMA_CONTEXTS },
      connect: false,
    });
    ({ holder } = network);
    // For `/documents/abc/view` the split gives an empty string, `documents`, `abc` and `view`, so
    // index 2 is the id. An unknown id gets a 404 with an empty body.
    const serveIssued: LoopbackHandler = (request, response) => {
      const id = request.url?.split('/')[2] ?? '';
      const issued = backend.state.issuedDocuments.get(id);
      response.statusCode = issued ? 200 : 404;
      response.end(issued?.pdf ?? '');
    };
    plainFront = await startLoopbackServer(serveIssued);
    // The app fetches documents over HTTPS only: an HTTPS front serves the service's PDFs.
    documentFront = await startLoopbackServer(
      (request, response) => {
        // Keeps the path and changes only the server, so the plain one could deliver the very same
        // document.
        if (front.redirectsToPlain) {
          response.writeHead(302, { Location: `${plainFront.url}${request.url}` }).end();
          return;
        }
        serveIssued(request, response);
      },
      { https: true },
    );
  });

  // The optional calls matter when the setup stopped halfway and some of these were never
  // assigned.
  afterAll(async () => {
    await documentFront?.close();
    await plainFront?.close();
    await network?.stop();
  });

  // The wallet outlives each test, so its records are removed here; without that, a signature
  // stored by one test would still be held in the test that needs none.
  beforeEach(async () => {
    snackbarDouble().__reset();
    front.redirectsToPlain = false;
    await secureSet(USER_DATA, JSON.stringify(person.record));
    for (const record of await holder.w3cCredentials.getAllCredentialRecords()) {
      await holder.w3cCredentials.removeCredentialRecord(record.id);
    }
  });

  // Waits until the agent is loaded, so the tests can use `wrapper` straight after this returns.
  const mount = async (initialRoute: string, params?: object) => {
    mounted = mountScreens({
      screens: SCREENS,
      initialRoute,
      params,
      agent: holder,
      state: buildState(),
      children: <Probe />,
    });
    await waitFor(() => expect(wrapper.isAgentLoaded).toBe(true), LONG_WAIT);
  };

  const currentRoute = () => mounted.currentRoute();

  // A stroke is a begin and an end event; the canvas double needs no coordinates.
  const strokes = (count: number) => {
    for (let stroke = 0; stroke < count; stroke += 1) {
      fireEvent(screen.getByTestId('signature-canvas'), 'begin');
      fireEvent(screen.getByTestId('signature-canvas'), 'end');
    }
  };

  // The wait for the credentials list comes after the confirmation text because the list is
  // refreshed separately. Unmounting at the end clears the way for the next mount.
  const storeESignature = async () => {
    canvas().__setDrawing(SIGNATURE_PNG);
    await mount(Screens.ESignatureVC);
    strokes(2);
    fireEvent.press(screen.getByTestId('save-signature'));
    await screen.findByText('saved.', {}, LONG_WAIT);
    await waitFor(
      () =>
        expect(wrapper.credentials.map(credential => credential.credentialName)).toContain(
          'E-signature',
        ),
      LONG_WAIT,
    );
    screen.unmount();
  };

  // The options are spread last, so a test can replace the holder's number or the service address
  // as well as add its own overrides.
  const openSigning = async (options: Partial<SigningRequestOptions> = {}) => {
    const issued = await issueSigningRequest(backend.state, {
      idNumber: person.record['ID Number'] as string,
      signatureServiceUrl: backend.urls.signatureService,
      ...options,
    });
    // Points the request at the HTTPS server unless the test chose a document address itself, in
    // either of the two places where it can be given.
    if (!options.documentViewUrl && !options.overrides?.documentViewUrl) {
      issued.request.documentViewUrl = `${documentFront.url}/documents/${issued.documentId}/view`;
    }
    const data = Buffer.from(JSON.stringify(issued.request), 'ascii').toString('base64');
    // A bare `+` in a query can be read as a space, which would spoil the base64, so `ab+c` is
    // sent as `ab%2Bc`. The service address must end in a slash, as none is added here.
    const encodedDocumentURL = `${backend.urls.signatureService}documents/sign?data=${data.replace(
      /\+/g,
      '%2B',
    )}`;
    await mount(Screens.DocumentSigning, { encodedDocumentURL });
    return issued;
  };

  it('stores a self-attested credential that verifies offline and carries the trimmed claims', async () => {
    await mount(Screens.selfAttestedCredentials);
    const email = SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(t => t.credentialName === 'Email')!;
    // Builds the form with the screen's own functions and skips the typing, so this test covers
    // the stored credential and not the input fields.
    const form = trimmedForm(
      withValue(formOf(email, utils.uuid), 'Email', '  ilse@example.test ', utils.uuid),
    );
    await act(async () => {
      await wrapper.saveW3cSelfAttestedCredential({ ...form });
    });
    const [record] = await holder.w3cCredentials.getAllCredentialRecords();
    const verified = await holder.w3cCredentials.verifyCredential({
      credential: record.credential as W3cJsonLdVerifiableCredential,
    });
    expect(verified.isValid).toBe(true);
    // The round trip through JSON gives the credential in its serialized form, free of class
    // instances.
    const subject = JSON.parse(JSON.stringify(record.credential)).credentialSubject;
    expect(subject.id).toMatch(/^did:key:/);
    expect(subject.claims).toEqual({ Email: 'ilse@example.test' });
  });

  it('takes five strokes, refuses a sixth and an empty canvas, and stores the drawing as the e-signature', async () => {
    canvas().__setDrawing(SIGNATURE_PNG);
    await mount(Screens.ESignatureVC);
    // The sixth stroke is one over the limit. Clearing then resets the count as well as the
    // drawing: the next save finds an empty canvas, and five further strokes are accepted.
    strokes(6);
    fireEvent.press(screen.getByTestId('save-signature'));
    expect(screen.getByText('Maximum Stroke allowed : 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-button'));
    fireEvent.press(screen.getByTestId('save-signature'));
    expect(screen.getByText('Cannot submit empty signature')).toBeTruthy();
    strokes(5);
    fireEvent.press(screen.getByTestId('save-signature'));
    await screen.findByText('saved.', {}, LONG_WAIT);
    expect(currentRoute()).toBe(Screens.ESignVcSuccess);
    await waitFor(() => {
      const held = wrapper.credentials.find(
        credential => credential.credentialName === 'E-signature',
      );
      expect(held?.attributes[0].rows.find(row => row.key === 'E-signature')?.value).toBe(
        SIGNATURE_PNG,
      );
    }, LONG_WAIT);
  });

  it('signs a document from the signature service: the stamp sits in the box and the service verifies digest and signature', async () => {
    await storeESignature();
    const issued = await openSigning();
    fireEvent.press(await screen.findByText('Sign', {}, LONG_WAIT));
    await screen.findByText('Send', {}, LONG_WAIT);
    expect(currentSnackbar()?.text).toBe('Signature added to document successfully');
    fireEvent.press(screen.getByText('Send'));
    await screen.findByText('Home screen', {}, LONG_WAIT);
    expect(currentSnackbar()?.text).toBe('Document Shared Successfully');

    // Takes the first document the sandbox received, so one sent earlier in the run would fail the
    // id comparison below.
    const [signed] = backend.state.signedDocuments;
    expect(signed.documentId).toBe(issued.documentId);
    // The digest is computed anew from the received bytes. The service gets it as hex text, but
    // the signature covers the 32 raw bytes, so those go into the verification.
    const digest = createHash('sha256').update(signed.bytes).digest();
    expect(signed.hash).toBe(digest.toString('hex'));
    const did = (await wrapper.getDefaultHolderDidDocument())!;
    expect(signed.holderDid).toBe(did.id);
    const publicKey = base58Decode(did.verificationMethod![0].publicKeyBase58!);
    expect(ed25519.verify(Buffer.from(signed.signature, 'hex'), digest, publicKey)).toBe(true);

    const page = await pageOperators(new Uint8Array(signed.bytes), 1);
    // The image is 100 by 40 points at (50, 60). The white area drawn before it starts at (48, 58)
    // and measures 104 by 44, which leaves a margin of 2 points on every side. The pattern also
    // fixes the order, since a fill drawn later would cover the image.
    expect(page).toMatch(/1 1 1 rg[\s\S]*?1 0 0 1 48 58 cm[\s\S]*?104 44 l/);
    expect(page).toMatch(
      /1 0 0 1 50 60 cm\s+1 0 0 1 0 0 cm\s+100 0 0 40 0 0 cm\s+1 0 0 1 0 0 cm\s+\/Image-\d+ Do/,
    );
    // `Do` is the PDF operator that paints an image, so its absence shows the second page got no
    // stamp.
    expect(await pageOperators(new Uint8Array(signed.bytes), 2)).not.toContain('Do');
  });

  it('keeps the signed copy and "Send" when the service knows no such document', async () => {
    await storeESignature();
    const issued = await openSigning();
    fireEvent.press(await screen.findByText('Sign', {}, LONG_WAIT));
    await screen.findByText('Send', {}, LONG_WAIT);
    // Removed only after signing, because the document itself is served from the same map and
    // could not have been loaded otherwise.
    backend.state.issuedDocuments.delete(issued.documentId);
    fireEvent.press(screen.getByText('Send'));
    await screen.findByText(SIGNING_ERRORS.notShared['Document ID'], {}, LONG_WAIT);
    expect(screen.getByText('Send')).toBeTruthy();
    // Filtered by id, as the list may hold documents sent by other tests.
    expect(backend.state.signedDocuments.filter(d => d.documentId === issued.documentId)).toEqual(
      [],
    );
  });

  it.each([
    [
      'an empty coordinate list',
      { signatureCoordinates: '[]' },
      SIGNING_ERRORS.undecodable['Document ID'],
    ],
    [
      'another holder',
      { cid: createHash('sha256').update('1984-0217-5512').digest('hex') },
      SIGNING_ERRORS.notForYou,
    ],
    [
      'a document address over plain HTTP',
      { documentViewUrl: 'http://127.0.0.1:1/doc.pdf' },
      'must match pattern',
    ],
  ])('shows no document for a request with %s', async (_case, overrides, message) => {
    // Needed even though the request is refused: without a held signature the screen would report
    // that first and hide the message expected here.
    await storeESignature();
    await openSigning({ overrides });
    await waitFor(
      () =>
        expect(screen.getByTestId('document-signing-subtitle').props.children).toContain(message),
      LONG_WAIT,
    );
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  // Three different causes end in the same message. For the second, a box 100 points wide at x 590
  // would reach to 690.
  it.each<[string, Partial<SigningRequestOptions>]>([
    ['a document that redirects away from https', {}],
    ['a box off its page', { boxes: [{ ...DEFAULT_SIGNATURE_BOX, x: 590 }] }],
    ['a box too small to see', { boxes: [{ ...DEFAULT_SIGNATURE_BOX, width: 2, height: 1 }] }],
  ])('draws no box for %s', async (name, options) => {
    // Derived from the case's name, so renaming that case without the word `redirect` would turn
    // the switch off. It has to be set before the document is requested.
    front.redirectsToPlain = name.includes('redirect');
    await storeESignature();
    // Counted beforehand so the rise below proves the redirect was followed to the plain server
    // and its document still not shown, rather than the request never having been made.
    const asked = plainFront.requests.length;
    await openSigning(options);
    await screen.findByText(SIGNING_ERRORS.noBox.documentViewUrl, {}, LONG_WAIT);
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(screen.queryByText('Sign')).toBeNull();
    if (front.redirectsToPlain) {
      expect(plainFront.requests.length).toBeGreaterThan(asked);
    }
  });

  // The box covers y 690 to 730 and starts at x 100, so it crosses the heading line that begins at
  // x 72 and runs from y 700 to 714.
  it('refuses a box over the text of its page and says why', async () => {
    await storeESignature();
    // The sandbox's pages carry their heading at (72, 700), 14 points high.
    await openSigning({ boxes: [{ ...DEFAULT_SIGNATURE_BOX, x: 100, y: 690 }] });
    await screen.findByText(SIGNING_ERRORS.boxCoversContent.documentViewUrl, {}, LONG_WAIT);
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(screen.queryByText('Sign')).toBeNull();
  });

  it('asks for the e-signature before anything else when none is held, with a way to the Credentials tab and back', async () => {
    // The holder and the document id are wrong as well, yet the missing signature is what gets
    // reported, which fixes the order of the checks.
    await openSigning({ overrides: { cid: 'not the holder', documentId: 'nope' } });
    await screen.findByText(SIGNING_ERRORS.missingCredential['Missing Credential'], {}, LONG_WAIT);
    fireEvent.press(screen.getByText('Go to Credentials'));
    // The tabs, opened on the Credentials tab.
    await waitFor(() =>
      expect(mounted.mainRoutes().at(-1)).toMatchObject({
        name: Screens.homeRoute,
        params: { screen: Screens.credentialsDrawerRoute },
      }),
    );

    // Opened a second time because the first button has already left the signing screen.
    await openSigning({ overrides: { cid: 'not the holder', documentId: 'nope' } });
    await screen.findByText(SIGNING_ERRORS.missingCredential['Missing Credential'], {}, LONG_WAIT);
    fireEvent.press(screen.getByText('Back'));
    // The whole route list is compared, so going back must leave home as the single route, without
    // the parameter that opens the credentials tab.
    await waitFor(() =>
      expect(mounted.mainRoutes()).toEqual([
        expect.objectContaining({ name: Screens.homeRoute, params: undefined }),
      ]),
    );
  });
});
