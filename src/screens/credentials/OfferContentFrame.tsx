/* The frame both offer views share: the wait for the screen transition, the header with its missing-fields toggle, the rows. */
import React, { useEffect, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '@/components';
import { verticalScale } from '@/theme';
import {
  checkCredentialForEmptyFields,
  showMissingField,
  showToggleMenu,
} from '@/utils/emptyFields';

import { ModalHeader } from './ModalHeader';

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

type FrameProps = Omit<OfferContentProps<unknown>, 'id' | 'content'> & {
  /** The values the missing-fields count reads. */
  values?: { value?: unknown }[];
  /** The rows, drawn knowing whether empty fields are to show. */
  children: (isMissingFieldsShowing: boolean) => React.ReactNode;
};

export const OfferContentFrame = ({ values, children, ...header }: FrameProps) => {
  const isReady = useReadyAfterInteractions();
  const { hasEmpty, allEmpty } = checkCredentialForEmptyFields(values);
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
        {...header}
        isMissingFieldsShowing={isMissingFieldsShowing}
        toggleMissingFields={setMissingFieldsShowing}
        showToggleMenu={showToggleMenu(hasEmpty, allEmpty)}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.rows}>
        {children(isMissingFieldsShowing)}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  column: { flex: 1 },
  rows: { alignItems: 'center', paddingBottom: verticalScale(16) },
});
