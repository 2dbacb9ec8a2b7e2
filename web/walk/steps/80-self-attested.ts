/*
 * Self-attested credentials and document signing: an Allergy credential filled in from its
 * template, an e-signature drawn, shown on the credentials tab and in its details, drawn anew
 * from there, and then a document of the sandbox signature service signed with it and taken
 * back by the service, whose digest and signature checks it passed.
 */
import { createHash } from 'crypto';

import { issueSigningRequest } from '../../../sandbox/backend';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

// The app fetches documents over HTTPS only; the page's requests to this host are answered with
// the service's PDF by the walk itself.
const DOCUMENT_HOST = 'https://documents.walk.test';
const SIGNING_WAIT_MS = 60_000;

const drawStrokes = async (walk: WalkContext, count: number) => {
  const canvas = walk.page.locator('[data-testid="signature-canvas"] canvas').last();
  await canvas.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  const box = await canvas.boundingBox();
  if (!box) {
    throw new Error('The signature canvas is not laid out');
  }
  for (let stroke = 0; stroke < count; stroke += 1) {
    const y = box.y + box.height * (0.3 + 0.2 * stroke);
    await walk.page.mouse.move(box.x + box.width * 0.2, y);
    await walk.page.mouse.down();
    await walk.page.mouse.move(box.x + box.width * 0.5, y - 20, { steps: 8 });
    await walk.page.mouse.move(box.x + box.width * 0.8, y + 10, { steps: 8 });
    await walk.page.mouse.up();
  }
};

// The notice of the first credential covers the tabs once the foundational ID has arrived; until
// the walk passes it through its own screen, the template screen is opened by its route.
const openTemplates = async (walk: WalkContext) => {
  await walk.navigate('SelfAttestedCredentials');
  await walk.see('Self Attested Credential');
  const choice = walk.page.getByTestId('template-dropdown').locator('visible=true').last();
  await choice.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  await choice.click();
};

export const steps: WalkStep[] = [
  {
    name: 'an Allergy credential is filled in from its template and saved',
    run: async walk => {
      await openTemplates(walk);
      await walk.tap('Allergy');
      await walk.page.getByTestId('field-Allergy Type').last().fill('  Food ');
      await walk.page.getByTestId('field-Allergic To').last().fill('Peanuts');
      await walk.tap('Save');
      await walk.see('Allergy credential has been saved.');
      await walk.tap('Done');
      await walk.notSee('Allergy credential has been saved.');
    },
  },
  {
    name: 'an e-signature is drawn and kept as a credential',
    run: async walk => {
      await openTemplates(walk);
      await walk.tap('E-signature');
      await walk.see('Draw your signature in the space below.');
      await drawStrokes(walk, 2);
      await walk.tap('Save');
      await walk.see('saved.');
      await walk.tap('OK');
    },
  },
  {
    name: 'the e-signature shows on the credentials tab and is drawn anew from its details',
    run: async walk => {
      await walk.tap('E-signature');
      await walk.tap('Update E-Signature');
      await walk.see('Draw your signature in the space below.');
      await drawStrokes(walk, 3);
      await walk.tap('Save');
      await walk.see('updated.');
      await walk.tap('OK');
      await walk.see('E-signature');
    },
  },
  {
    name: 'a document of the signature service is signed and the service takes it back',
    run: async walk => {
      const { backend } = walk.sandbox;
      const holder = backend.state.persons.find(
        candidate => candidate.record['Full Name'] === walk.memory.fullName,
      );
      const issued = await issueSigningRequest(backend.state, {
        idNumber: String(holder?.record['ID Number']),
        signatureServiceUrl: backend.urls.signatureService,
        documentViewUrl: `${DOCUMENT_HOST}/documents/view`,
      });
      await walk.page.route(`${DOCUMENT_HOST}/**`, route =>
        route.fulfill({
          status: 200,
          contentType: 'application/pdf',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: issued.pdf,
        }),
      );
      await walk.navigate('DocumentSigning', { encodedDocumentURL: issued.url });
      await walk.tap('Sign');
      await walk.tap('Send');
      const deadline = Date.now() + SIGNING_WAIT_MS;
      while (!backend.state.signedDocuments.some(d => d.documentId === issued.documentId)) {
        if (Date.now() > deadline) {
          throw new Error('The signature service received no signed document');
        }
        await walk.page.waitForTimeout(200);
      }
      const signed = backend.state.signedDocuments.find(d => d.documentId === issued.documentId)!;
      if (signed.hash !== createHash('sha256').update(signed.bytes).digest('hex')) {
        throw new Error('The digest the page sent is not that of the signed document');
      }
      await walk.notSee('Document Review and Signature');
    },
  },
];
