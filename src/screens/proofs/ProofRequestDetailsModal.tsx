/*
 * Draws a page from its route parameters alone: a header, a heading, the list of shared items and
 * a Close button that goes back one screen. It loads nothing and holds no state, so whoever opens
 * the route must pass everything to be shown; data is the only parameter that is required. Colour,
 * image and institution name are handed down to the parts that use them.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { ModalHeader } from '@/screens/credentials';
import { colors, fontSizes, moderateScale, readableTextOn } from '@/theme';

import { CustomListProofRequest } from './components/CustomListProofRequest';
import type { CredentialSharedProofData, ParsedAnonCredsProof } from '@/agent/sdk';

export const SHARED_HEADING = 'You shared this information';

export interface ProofRequestDetailsParams {
  /**
   * Either shape goes unchanged to CustomListProofRequest, so telling the two apart is left to
   * that component.
   */
  data: ParsedAnonCredsProof | CredentialSharedProofData;
  institutionalName?: string;
  imageUrl?: string;
  colorBackground?: string;
  isMissingFieldsShowing?: boolean;
  toggleMissingFields?: (shown: boolean) => void;
  /** Passed along by the connection's timeline; this screen does not read it. */
  sharedProofDataItems?: unknown;
}

/**
 * Merges this route's parameter type into the shared KnownParams interface under the same Screens
 * constant that the screen passes to useRouteParams. The two have to name the same route.
 */
declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.modalContentProofShared]: ProofRequestDetailsParams;
  }
}

export const ModalButton = ({
  colorBackground,
  onClose,
}: {
  colorBackground?: string;
  onClose: () => void;
}) => {
  // Resolved once because both colours depend on it: it fills the button, and readableTextOn picks
  // the label colour against it. Without a colour from the caller, both follow colors.main.
  const background = colorBackground ?? colors.main;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: background }]}
      onPress={onClose}
      testID="close-button"
    >
      <Text style={[styles.buttonText, { color: readableTextOn(background, colors.white) }]}>
        Close
      </Text>
    </TouchableOpacity>
  );
};

/** What the holder shared in one finished proof exchange. */
export const ProofRequestDetailsModal = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.modalContentProofShared>();
  // A missing imageUrl reaches the header as an empty string but the list as undefined.
  return (
    <View style={styles.screen}>
      <ModalHeader
        institutionalName={params.institutionalName}
        credentialName=""
        credentialText={SHARED_HEADING}
        imageUrl={params.imageUrl ?? ''}
        isMissingFieldsShowing={params.isMissingFieldsShowing}
        toggleMissingFields={params.toggleMissingFields}
        showToggleMenu={false}
      />
      {/* The header keeps no sentence for this text, so the view says it itself. */}
      <Text style={styles.heading}>{SHARED_HEADING}</Text>
      <CustomListProofRequest
        items={params.data}
        imageUrl={params.imageUrl}
        institutionalName={params.institutionalName}
      />
      <ModalButton colorBackground={params.colorBackground} onClose={() => navigation.goBack()} />
    </View>
  );
};

/**
 * The white in buttonText is only a base: ModalButton puts its computed colour later in the style
 * array, and the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: {
    textAlign: 'center',
    fontSize: fontSizes.size4,
    fontWeight: 'bold',
    color: colors.gray11,
    marginVertical: moderateScale(10),
  },
  button: {
    margin: moderateScale(16),
    paddingVertical: moderateScale(14),
    borderRadius: moderateScale(30),
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.size4 },
});
