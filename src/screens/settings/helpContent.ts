/*
 * Holds the fixed texts of the help screens as two lists of the same shape, ready for the shared
 * accordion. The app name and the help line number are filled in from the configuration when the
 * module loads. Filtering and drawing both keep the array order, so the order here is the order on
 * screen.
 */
import { APP_NAME, CALL_NUMBER } from '@/config';

/**
 * Question does more than head the entry: HelpAccordion uses it as React key, open mark and test
 * id, and the search looks at it alone. Keep it unique within a list, and put the words people
 * will search for in it.
 */
export interface HelpEntry {
  Question: string;
  Answer: string;
}

/**
 * Answers that use a configured value need backticks; in ordinary quotes the placeholder would
 * appear as typed. As an example of the search, 'pin' finds only the forgotten PIN entry, while
 * 'foundational id' finds three entries.
 */
export const FAQ_LIST: readonly HelpEntry[] = [
  {
    Question: 'How do I get my Foundational ID?',
    Answer: `Install ${APP_NAME}, fill in the identity form with the details of your national ID and complete the face check. Once the Government of Marravia has matched your details with the civil registry, your Foundational ID is issued to your wallet.`,
  },
  {
    Question: 'What should I do if onboarding fails?',
    Answer: `Check that the details you entered match your national ID exactly and that you have a stable internet connection, then try again. If it still fails, call the help line on ${CALL_NUMBER}.`,
  },
  {
    Question: 'What if my face check does not match?',
    Answer:
      'Retake the face check in good, even light, without glasses, hat or mask, and hold the phone at eye level. If it keeps failing, visit your nearest civil-registration office to update your reference photo.',
  },
  {
    Question: 'What happens if my personal details do not match during authentication?',
    Answer:
      'The wallet cannot confirm who you are, so no credential is issued. Make sure the details you typed match your national ID; if the registry holds wrong details, ask the civil-registration office to correct them.',
  },
  {
    Question: 'My Foundational ID has not arrived after onboarding. What should I do?',
    Answer: `Keep the app open with an internet connection for a few minutes: the credential arrives on its own. If it has not arrived after an hour, call the help line on ${CALL_NUMBER}.`,
  },
  {
    Question: 'I forgot my app PIN. What can I do?',
    Answer:
      'Tap "Forgot pin?" on the PIN screen, enter the ID number you gave during onboarding and complete the face check. You can then set a new PIN.',
  },
  {
    Question: 'Can I use the app on two devices?',
    Answer: `No. Your wallet lives on one device at a time. When you set ${APP_NAME} up on a new device, the wallet on the old one is deactivated; you can restore a backup on the new device.`,
  },
  {
    Question: 'What if the details behind my Foundational ID change?',
    Answer:
      'Have the change recorded at the civil-registration office first. Your wallet then receives an updated credential from the Government of Marravia.',
  },
];

/**
 * Here Question holds a term, which lets the glossary reuse the FAQ shape. Searching 'credential'
 * finds four of the six terms; Connection and Foundational ID drop out, although their answers use
 * the word.
 */
export const GLOSSARY_LIST: readonly HelpEntry[] = [
  {
    Question: 'Connection',
    Answer:
      'A secure link between your wallet and an organisation or another person, through which credentials, requests and messages are exchanged.',
  },
  {
    Question: 'Credential',
    Answer:
      'A digital document issued to you by an organisation, such as your Foundational ID, that you keep in your wallet and can share.',
  },
  {
    Question: 'Foundational ID',
    Answer:
      'The identity credential that the Government of Marravia issues to every holder at onboarding; other credentials build on it.',
  },
  {
    Question: 'Self-attested credential',
    Answer:
      'A credential you issue to yourself, such as your email address or current address, signed by your own wallet.',
  },
  {
    Question: 'Suspended credential',
    Answer:
      'A credential its issuer has paused for now; it cannot be shared until the issuer makes it active again.',
  },
  {
    Question: 'Revoked credential',
    Answer: 'A credential its issuer has withdrawn for good; it can no longer be shared.',
  },
];
