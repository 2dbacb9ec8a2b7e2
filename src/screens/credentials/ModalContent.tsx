/* What an AnonCreds or Indy offer contains: the header, then its attributes, read-only. */
import React, { useEffect, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '@/components';
import { HIDE_REVOCATION_FLOWS, REVOCATION_ID } from '@/config/constants';
import {
  checkCredentialForEmptyFields,
  showMissingField,
  showToggleMenu,
} from '@/utils/emptyFields';

import { ModalHeader } from './ModalHeader';
import { RenderAttachmentIcon } from './attributes';

export interface OfferContentProps<Row> {
  id: string;
  content?: Row[];
  imageUrl?: string;
  institutionalName?: string;
  credentialText?: string;
  credentialName?: string;
}

/** Ready once the screen transition has finished. */
export const useReadyAfterInteractions = (): boolean => {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    return () => task.cancel();
  }, []);
  return isReady;
};

export const ModalContent = ({
  id,
  content,
  imageUrl,
  institutionalName,
  credentialText,
  credentialName,
}: OfferContentProps<{ name: string; value?: string }>) => {
  const isReady = useReadyAfterInteractions();
  const { hasEmpty, allEmpty } = checkCredentialForEmptyFields(content);
  const [isMissingFieldsShowing, setMissingFieldsShowing] = useState(false);
  useEffect(() => {
    setMissingFieldsShowing(showMissingField(hasEmpty, allEmpty));
  }, [hasEmpty, allEmpty]);

  if (!isReady) {
    return <Loader />;
  }
  return (
    <View style={styles.column}>
      <ModalHeader
        institutionalName={institutionalName}
        credentialName={credentialName}
        credentialText={credentialText}
        imageUrl={imageUrl}
        isMissingFieldsShowing={isMissingFieldsShowing}
        toggleMissingFields={setMissingFieldsShowing}
        showToggleMenu={showToggleMenu(hasEmpty, allEmpty)}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.rows}>
        {(content ?? []).map((attribute, index) => {
          const isEmpty = attribute.value === undefined || attribute.value === '';
          if (
            (isEmpty && !isMissingFieldsShowing) ||
            (HIDE_REVOCATION_FLOWS && attribute.name === REVOCATION_ID)
          ) {
            return null;
          }
          return (
            <React.Fragment key={`${attribute.name}-${index}`}>
              {RenderAttachmentIcon(attribute.name, attribute.value, id)}
            </React.Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  column: { flex: 1 },
  rows: { alignItems: 'center', paddingBottom: 16 },
});
