/*
 * One credential: its card, status and attributes. The holder deletes it (an issued one with its
 * status credential), edits a self-attested one in place, or replaces a photo or e-signature.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { FormattedCredential } from '@/agent/sdk';
import { BackButton, Button, Dailog, SelfAttestedCredentialsSuccess } from '@/components';
import { BUTTON_BODY_STYLE } from '@/components/buttons/Button';
import { E_SIGNATURE_AS_VC, IMAGE_AS_VC_CRED } from '@/config/constants';
import {
  navigateTo,
  Screens,
  useHardwareBack,
  useRouteParams,
  useStackNavigation,
} from '@/navigation';
import { faceCaptureAvailable } from '@/platform/faceCapture';
import {
  colors,
  fontFamilyCustom,
  fontSizes,
  heightPercentage,
  moderateScale,
  scale,
  verticalScale,
  textColors,
} from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { cardPropsOf, CredentialCard } from './CredentialCard';
import {
  canDelete,
  DELETE_BUTTON,
  DELETE_QUESTION,
  DELETE_WARNING,
  DELETED_MESSAGE,
  DETAILS_HEADING,
  canEditSelfAttested,
  editLabelFor,
  NOT_NOW,
  SAVE_DETAILS,
  statusLineFor,
} from './CredentialDetails.logic';
import { CredentialListW3C } from './CredentialListW3C';
import { EditMark, SaveMark, TrashMark } from './components/CardPictures';
import { StatusBadge } from './components/CardPictures';
import { useCredentialDelete } from './useCredentialDelete';
import { useSelfAttestedEdit } from './useSelfAttestedEdit';

/**
 * Callers that leave out fromMyCredential get a Back button that simply pops the stack. A
 * favourite pressed on the home tab is opened this way, with the credential as its one param.
 */
export interface DetailsParams {
  credential: FormattedCredential;
  fromMyCredential?: boolean;
}

/**
 * Declaration merging adds this route's params to KnownParams from here, so the interface's own
 * module needs no edit. It is type-level only and emits nothing at run time.
 */
declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.credentialDetails]: DetailsParams;
  }
}

/**
 * Editing and deletion live in two hooks; the screen itself holds just the scroll ref and the flag
 * for extra space under the page. Controls call into the hooks, and the flags that come back
 * (isEditing, isSaving, isConfirmShown, isDeleting, isDeleted) decide which parts are drawn.
 */
export const CredentialDetails = () => {
  const navigation = useStackNavigation();
  const { credential, fromMyCredential } = useRouteParams<typeof Screens.credentialDetails>();
  // This hook has to run before the delete hook, which takes its currentId. The card, the
  // attribute rows and the photo and signature screens use that same id instead of credential.id,
  // so an edit and a later deletion refer to one record.
  const edit = useSelfAttestedEdit(credential);
  const { currentId, groups, isEditing, isSaving } = edit;
  const removal = useCredentialDelete(credential, currentId);
  const [hasTypingRoom, setTypingRoom] = useState(false);
  const page = useRef<ScrollView>(null);

  // By React Native's back-handler convention, returning true marks the press as handled, so the
  // default back action does not run on top of goBack.
  useHardwareBack(() => {
    navigation.goBack();
    return true;
  });

  // Once the keyboard is gone the extra bottom padding would be an empty gap, so it is dropped
  // here. This touches the padding alone: hiding the keyboard neither saves nor leaves edit mode.
  // The empty dependency list gives one subscription per mount, and the cleanup removes it on
  // unmount.
  useEffect(() => {
    const keyboard = Keyboard.addListener('keyboardDidHide', () => setTypingRoom(false));
    return () => keyboard.remove();
  }, []);

  // Scrolling waits for an effect because the padding must be rendered first; called straight from
  // the press handler, scrollToEnd would work with the shorter page. When the flag goes back to
  // false nothing scrolls.
  useEffect(() => {
    if (hasTypingRoom) {
      page.current?.scrollToEnd({ animated: true });
    }
  }, [hasTypingRoom]);

  // The tab sits inside "homeRoute": from this stack screen it is reached through it.
  const goToCredentialsTab = () => navigateTo(navigation, Screens.credentialsDrawerRoute);
  // With fromMyCredential set, Back goes to the credentials tab by name; with false or undefined
  // it returns to whichever screen was underneath.
  const handleBack = () => (fromMyCredential ? goToCredentialsTab() : navigation.goBack());

  // A photo or signature is replaced on its own screen, which receives isUpdate and the id of the
  // record to update. Those two branches never call startEditing, so isEditing stays as it was and
  // the control keeps its edit label. Any other credential name is edited in the rows below.
  const handleEdit = () => {
    if (credential.credentialName === IMAGE_AS_VC_CRED) {
      navigation.navigate(Screens.ImageAsVcSuggestion, { isUpdate: true, vcId: currentId });
    } else if (credential.credentialName === E_SIGNATURE_AS_VC) {
      navigation.navigate(Screens.ESignatureVC, { isUpdate: true, vcId: currentId });
    } else {
      // Both updates happen in one press handler, so React batches them: the page gains its
      // padding and the rows turn editable in the same render.
      setTypingRoom(true);
      edit.startEditing();
    }
  };

  // The padding stays until the save has finished, so the page does not jump while the rows show
  // their loading state. The control is disabled while isSaving is true, which keeps a second
  // press from starting another save.
  const handleSave = async () => {
    await edit.save();
    setTypingRoom(false);
  };

  const status = statusLineFor(credential);
  // The order of the spread matters: isLike and id come last and override whatever cardPropsOf
  // supplies under those names. The same object feeds the card on the page and the one in the
  // delete confirmation, where isCredentialRevocable is then overridden with undefined.
  const card = { ...cardPropsOf(credential), isLike: credential.isLike, id: currentId };
  // One control serves both edit and save: isEditing picks its handler, icon and label. Only the
  // first group's rows are listed, and with no groups the fallback to an empty array leaves the
  // box without rows. The confirmation is mounted only while it is asked for, and the delete
  // button is dimmed and disabled during deletion. After deletion, OK leads to the credentials
  // tab, since this screen still holds the params of a credential that is gone.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={page}
        contentContainerStyle={[
          styles.page,
          hasTypingRoom && { paddingBottom: heightPercentage(44) },
        ]}
      >
        <View style={styles.header}>
          <BackButton onPress={handleBack} />
          {canDelete(credential.claimDefinitionId) ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="delete credential"
              onPress={removal.askToDelete}
            >
              <TrashMark size={moderateScale(24)} color={colors.red4} />
            </TouchableOpacity>
          ) : null}
        </View>
        <CredentialCard {...card} />
        <Text style={styles.heading}>{DETAILS_HEADING}</Text>
        {status ? (
          <View style={styles.status}>
            <View style={styles.statusWord}>
              <StatusBadge badge={status.badge} size={moderateScale(18)} />
              <Text style={[styles.statusText, { color: status.colour }]}>{status.word}</Text>
            </View>
            {status.since ? (
              <Text style={[styles.since, { color: status.colour }]}>{status.since}</Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.box}>
          {credential.isSelfAttested &&
          canEditSelfAttested(credential.credentialName, faceCaptureAvailable) ? (
            <TouchableOpacity
              style={styles.editControl}
              onPress={isEditing ? handleSave : handleEdit}
              disabled={isSaving}
              accessibilityRole="button"
            >
              {isEditing ? (
                <SaveMark size={moderateScale(18)} />
              ) : (
                <EditMark size={moderateScale(18)} />
              )}
              <Text style={styles.editText}>
                {isEditing ? SAVE_DETAILS : editLabelFor(credential.credentialName)}
              </Text>
              {isSaving ? <ActivityIndicator size="small" color={colors.main} /> : null}
            </TouchableOpacity>
          ) : null}
          {(groups[0]?.rows ?? []).map(row => (
            <CredentialListW3C
              key={row.key}
              content={row}
              id={currentId}
              onEditPressed={isEditing}
              onUpdate={edit.handleUpdate}
              loading={isSaving}
            />
          ))}
        </View>
      </ScrollView>
      {removal.isConfirmShown ? (
        <Modal
          visible
          transparent={false}
          animationType="fade"
          onRequestClose={removal.cancelDelete}
        >
          <View style={styles.confirm}>
            <CredentialCard {...card} isCredentialRevocable={undefined} />
            <Text style={styles.question}>{DELETE_QUESTION}</Text>
            <Text style={styles.warning}>{DELETE_WARNING}</Text>
            <View style={removal.isDeleting && styles.halfTransparent}>
              <Button
                label={DELETE_BUTTON}
                onPress={inBackground('CredentialDetails', removal.handleDelete)}
                disabled={removal.isDeleting}
              />
            </View>
            {removal.isDeleting ? <ActivityIndicator size="large" color={colors.main} /> : null}
            <Button
              label={NOT_NOW}
              onPress={removal.cancelDelete}
              buttonStyle={[BUTTON_BODY_STYLE, styles.notNow]}
              labelStyle={styles.notNowLabel}
            />
          </View>
        </Modal>
      ) : null}
      <SelfAttestedCredentialsSuccess
        isModalVisible={edit.isSaveSuccessShown}
        isSaveSuccessModal
        onDone={edit.closeSaveSuccess}
      />
      {removal.isDeleted ? (
        <Dailog
          singleButton
          message={DELETED_MESSAGE}
          positiveBtnText="OK"
          onPressPositive={goToCredentialsTab}
        />
      ) : null}
    </View>
  );
};

/**
 * In editControl, alignSelf overrides the centring set by box and puts the control at the right
 * edge. The notNow style is listed after BUTTON_BODY_STYLE in its array, so its white background
 * and border win over the shared button look.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { paddingBottom: verticalScale(24) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(16),
  },
  heading: {
    marginHorizontal: scale(25),
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size5,
    color: colors.black,
  },
  status: { marginHorizontal: scale(25), marginTop: verticalScale(6) },
  statusWord: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  statusText: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size6 },
  since: {
    marginTop: verticalScale(2),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size8,
  },
  box: {
    margin: scale(16),
    padding: scale(10),
    borderRadius: moderateScale(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray23,
    alignItems: 'center',
  },
  editControl: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: scale(4) },
  editText: {
    color: textColors.brand,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size8,
  },
  confirm: { flex: 1, justifyContent: 'center', padding: scale(16), backgroundColor: colors.white },
  question: {
    textAlign: 'center',
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size5,
    color: colors.black,
  },
  warning: {
    textAlign: 'center',
    marginVertical: verticalScale(8),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size7,
    color: colors.gray22,
  },
  halfTransparent: { opacity: 0.5 },
  notNow: {
    marginTop: verticalScale(10),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.main,
  },
  notNowLabel: { color: textColors.brand },
});
