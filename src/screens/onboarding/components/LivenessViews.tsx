/* The views the liveness screen shows by its status. */
import React from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components';

import { retryText, type StatusText } from '../DetectionScreen.logic';
import { CallButton } from './CallButton';
import { FaceScanPicture, FailurePicture, SuccessPicture, WaitPicture } from './illustrations';
import { onboardingStyles } from './onboardingStyles';

/**
 * Entries are joined to other text exactly as written, with no separator added. `proofWhyBody`
 * starts with a space because it follows the bold `proofWhy` inside one Text; without it the two
 * would run together. `as const` makes the entries readonly and keeps their literal types.
 */
export const LIVENESS_TEXTS = {
  scan: 'Scan my face',
  proofTitle: 'Liveness Detection',
  proofBody:
    'To ensure the security of your data, we require an additional step before sharing proof request. This liveness check confirms that it is you who is attempting to access or share the data.',
  proofWhy: 'Why We Need',
  proofWhyBody:
    ' This We take your privacy and security seriously. This extra layer of verification helps prevent unauthorized access and ensures that your data is safe.',
  title: 'Face Recognition',
  body: 'Let us verify who you are. Please consent to having your face scanned by clicking “Scan my face”',
  loading: 'Validating data...',
  wait: 'Please Wait',
  successful: 'SUCCESSFUL',
  validatedLead: 'Congratulations,',
  validatedBody:
    'you have been successfully authenticated. The biometric data of your face is a match!',
  captured: 'Your liveness detection is complete.',
  tryAgain: 'Try Again',
  cautionTitle: 'Caution',
  cautionMessage:
    'We are currently validating your face scan. If you go back now,  you will need to re-scan your face. Are you sure you want to proceed?',
  yes: 'Yes',
  cancel: 'Cancel',
} as const;

/**
 * Has no button, so the user cannot leave from here: the view stays until the parent renders
 * something else. `attempt` goes unchanged to `retryText`, which supplies the whole sentence under
 * the title.
 */
export const RetryView = ({ attempt }: { attempt: number }) => (
  <View style={onboardingStyles.centred} testID="liveness-retry">
    <WaitPicture />
    <Text style={onboardingStyles.title}>{LIVENESS_TEXTS.wait}</Text>
    <Text style={onboardingStyles.body}>{retryText(attempt)}</Text>
  </View>
);

/**
 * The sentence and the status block are switched separately, so both, one or neither can show,
 * while the try-again button and `CallButton` stay in every case. With `{ showStatus: false }` and
 * no sentence, the user sees just the picture and those two buttons.
 */
export const FailureView = ({
  header,
  statusText,
  onTryAgain,
}: {
  /**
   * An empty `sentence` counts as absent. The ternary turns it into null, since a bare string,
   * even an empty one, must not land directly inside a View.
   */
  header: { sentence?: string; showStatus: boolean };
  /**
   * Required even when `showStatus` is false, though it is not read then. Its optional `lines` are
   * keyed by their own text, so the lines of one status must differ from each other.
   */
  statusText: StatusText;
  onTryAgain: () => void;
}) => (
  <View style={onboardingStyles.centred} testID="liveness-failure">
    <FailurePicture size={120} />
    {header.sentence ? <Text style={onboardingStyles.body}>{header.sentence}</Text> : null}
    {header.showStatus && (
      <>
        <Text style={onboardingStyles.errorTitle}>{statusText.title}</Text>
        <Text style={onboardingStyles.body}>{statusText.body}</Text>
        {statusText.lines?.map(line => (
          <Text key={line} style={onboardingStyles.leftLine}>
            {line}
          </Text>
        ))}
      </>
    )}
    <Button
      label={LIVENESS_TEXTS.tryAgain}
      onPress={onTryAgain}
      testID="try-again"
      buttonStyle={onboardingStyles.dangerButton}
      labelStyle={onboardingStyles.dangerLabel}
    />
    <CallButton />
  </View>
);

/**
 * The caller supplies the sentence and the test id, so different successful outcomes can share
 * this layout; the heading and picture stay fixed.
 */
export const SuccessView = ({ text, testID }: { text: string; testID: string }) => (
  <View style={onboardingStyles.centred} testID={testID}>
    <Text style={onboardingStyles.title}>{LIVENESS_TEXTS.successful}</Text>
    <SuccessPicture />
    <Text style={onboardingStyles.body}>{text}</Text>
  </View>
);

/**
 * The flag changes the wording and the order, with the title above the picture for a proof and
 * below it otherwise. Both branches end in the same scan button, so `onScan` must suit either
 * case.
 */
export const StartView = ({
  isProofAuthentication,
  onScan,
}: {
  isProofAuthentication: boolean;
  onScan: () => void;
}) => (
  <View style={onboardingStyles.centred} testID="liveness-start">
    {isProofAuthentication ? (
      <>
        <Text style={onboardingStyles.title}>{LIVENESS_TEXTS.proofTitle}</Text>
        <FaceScanPicture />
        <Text style={onboardingStyles.body}>{LIVENESS_TEXTS.proofBody}</Text>
        <Text style={onboardingStyles.body}>
          <Text style={onboardingStyles.bold}>{LIVENESS_TEXTS.proofWhy}</Text>
          {LIVENESS_TEXTS.proofWhyBody}
        </Text>
      </>
    ) : (
      <>
        <FaceScanPicture />
        <Text style={onboardingStyles.title}>{LIVENESS_TEXTS.title}</Text>
        <Text style={onboardingStyles.body}>{LIVENESS_TEXTS.body}</Text>
      </>
    )}
    <Button label={LIVENESS_TEXTS.scan} onPress={onScan} testID="scan-my-face" />
  </View>
);
