/*
 * Self-attested credentials and document signing: an Allergy credential filled in from its
 * template, an e-signature drawn, shown on the credentials tab and in its details, drawn anew
 * from there, and then a document of the sandbox signature service, made on the sandbox page and
 * shown there as a QR code, saved as an image and chosen on the Scan tab, signed with it and taken
 * back by the service, whose digest and signature checks it passed. An image without a code is
 * refused first.
 */
import { createHash } from 'crypto';

import { saveSigningRequestQr } from '../sandboxPage';
import { chooseOnScanTab } from '../scanTab';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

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

/** The More tab's "Self Attested Credentials", and its template choice opened. */
const openTemplates = async (walk: WalkContext) => {
  await walk.tap('More');
  await walk.tap('Self Attested Credentials');
  await walk.see('Self Attested Credential');
  const choice = walk.page.getByTestId('template-dropdown').locator('visible=true').last();
  await choice.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  await walk.press(choice);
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
    name: 'an image without a QR code chosen on the Scan tab is refused with a notice',
    run: async walk => {
      const picture = await walk.page.screenshot();
      await chooseOnScanTab(walk, 'screen.png', picture);
      await walk.see('No QR code was found in that image. Choose another one.');
    },
  },
  {
    name: 'the sandbox page’s signing request QR code chosen on the Scan tab opens the document',
    run: async walk => {
      const { backend } = walk.sandbox;
      walk.memory.signedBefore = backend.state.signedDocuments.length;
      const code = await saveSigningRequestQr(walk);
      await chooseOnScanTab(walk, 'signing-request.png', code);
      await walk.see('Document Review and Signature');
    },
  },
  {
    name: 'the document is signed and sent, and the service takes it back',
    run: async walk => {
      const { backend } = walk.sandbox;
      await walk.tap('Sign');
      await walk.tap('Send');
      const before = walk.memory.signedBefore as number;
      const deadline = Date.now() + SIGNING_WAIT_MS;
      while (backend.state.signedDocuments.length <= before) {
        if (Date.now() > deadline) {
          throw new Error('The signature service received no signed document');
        }
        await walk.page.waitForTimeout(200);
      }
      const signed = backend.state.signedDocuments[backend.state.signedDocuments.length - 1];
      if (signed.hash !== createHash('sha256').update(signed.bytes).digest('hex')) {
        throw new Error('The digest the page sent is not that of the signed document');
      }
      await walk.notSee('Document Review and Signature');
    },
  },
];
