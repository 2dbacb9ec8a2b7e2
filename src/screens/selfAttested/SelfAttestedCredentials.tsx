/*
 * The holder picks a template, fills in its values and keeps them as a self-attested credential.
 * The photo and the e-signature have screens of their own, or open the one already held.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  useSelfAttestedCredentials,
  useWalletCredentials,
  utils,
  type FormattedCredential,
} from '@/agent/sdk';
import {
  Button,
  DropDown,
  HeaderWithTotal,
  SelfAttestedCredentialsSuccess,
  dismissSnackbar,
  showErrorSnackbar,
} from '@/components';
import {
  E_SIGNATURE_AS_VC,
  E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE,
  IMAGE_AS_VC_CRED,
  SELF_ATTESTED_CREDENTIALS_TEMPLATE,
} from '@/config';
import { EMAIL_REGEX, type SelfAttestedTemplate } from '@/config/selfAttestedTemplates';
import { Screens, useStackNavigation } from '@/navigation';
import { faceCaptureAvailable } from '@/platform/faceCapture';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { ButtonSpinner } from './components/ButtonSpinner';
import { openCredentialsTab } from './components/openCredentialsTab';

import {
  EMAIL_ATTRIBUTE,
  MOBILE_NUMBER_TEMPLATE,
  MOBILE_NUMBER_TYPES,
  SELF_ATTESTED_TEXT,
  TYPE_ATTRIBUTE,
  formOf,
  isBlank,
  keyboardFor,
  offeredTemplates,
  trimmedForm,
  validation,
  withValue,
  type TemplateForm,
} from './SelfAttestedCredentials.logic';

/**
 * Names this screen in the error log and in the wrapper around the background save.
 */
const PLACE = 'SelfAttestedCredentials';
const HALF_OPACITY = 0.5;

/**
 * One dropdown entry. `title` is shown, `id` identifies the entry, and `value` is the shared
 * template object itself, so it has to be copied before anything is filled in.
 */
interface TemplateChoice {
  title: string;
  value: SelfAttestedTemplate;
  id: string;
  [field: string]: unknown;
}

// The e-signature is offered too: without it a holder could never make the one that signing needs.
const OFFERED_TEMPLATES = offeredTemplates(
  [...SELF_ATTESTED_CREDENTIALS_TEMPLATE, ...E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE],
  faceCaptureAvailable,
);

/**
 * Each call gives every entry a new id, so ids from an earlier list match nothing in a later one.
 */
const buildChoices = (): TemplateChoice[] =>
  OFFERED_TEMPLATES.map(template => ({
    title: template.credentialName,
    value: template,
    id: utils.uuid(),
  }));

/**
 * The first match wins. A credential of the same name that is not self-attested is passed over,
 * and the result is undefined when none is held.
 */
const firstHeld = (credentials: readonly FormattedCredential[], name: string) =>
  credentials.find(credential => credential.isSelfAttested && credential.credentialName === name);

export function SelfAttestedCredentials() {
  const navigation = useStackNavigation();
  const { credentials } = useWalletCredentials();
  const { saveW3cSelfAttestedCredential } = useSelfAttestedCredentials();

  // The function is passed, not called: React runs it for the first render only, while
  // `buildChoices()` here would make new ids on every render.
  const [choices, setChoices] = useState<TemplateChoice[]>(buildChoices);
  // Undefined until a template with fields is picked, which also keeps the fields and the save
  // button off the screen.
  const [form, setForm] = useState<TemplateForm | undefined>();
  // Set by a save attempt, not by typing. Each field combines it with its own blankness, so a
  // filled field loses its red border while the other blank ones keep theirs.
  const [isFaultMarked, setFaultMarked] = useState(false);
  const [showsEmailMessage, setEmailMessage] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // Separate from `isBusy` because it outlives the save: after a success it stays true, so the
  // same form can't be stored twice behind the confirmation.
  const [isSaveDisabled, setSaveDisabled] = useState(false);
  const [isModalVisible, setModalVisible] = useState(false);

  const [heldPhoto, setHeldPhoto] = useState<FormattedCredential | undefined>();
  const [heldSignature, setHeldSignature] = useState<FormattedCredential | undefined>();
  // Runs again when the wallet's list changes, so a photo or signature stored or removed meanwhile
  // changes which screen its entry opens.
  useEffect(() => {
    setHeldPhoto(firstHeld(credentials, IMAGE_AS_VC_CRED));
    setHeldSignature(firstHeld(credentials, E_SIGNATURE_AS_VC));
  }, [credentials]);

  // Splits the choices in two: the photo and the e-signature lead to other screens and return
  // early, leaving any form already on screen as it was; all other templates open a form here.
  const handleChoice = (choice: TemplateChoice) => {
    const name = choice.value.credentialName;
    if (name === IMAGE_AS_VC_CRED) {
      if (heldPhoto) {
        navigation.navigate(Screens.credentialDetails, {
          credential: heldPhoto,
          fromMyCredential: false,
        });
      } else {
        navigation.navigate(Screens.ImageAsVcSuggestion);
      }
      return;
    }
    if (name === E_SIGNATURE_AS_VC) {
      if (heldSignature) {
        navigation.navigate(Screens.credentialDetails, {
          credential: heldSignature,
          fromMyCredential: false,
        });
      } else {
        navigation.navigate(Screens.ESignatureVC);
      }
      return;
    }
    // `formOf` copies the template and its attributes, so typing never reaches the shared
    // configuration. Picking a template again starts over from its original values, with both
    // kinds of message cleared.
    setForm(formOf(choice.value, utils.uuid));
    setFaultMarked(false);
    setEmailMessage(false);
  };

  const updateText = (name: string, value: string) => {
    if (!form) {
      return;
    }
    // Kept in a constant because `form` still holds the old values until the next render, and the
    // check below needs the new ones.
    const next = withValue(form, name, value, utils.uuid);
    setForm(next);
    if (!validation(next).fault) {
      setEmailMessage(false);
    }
    // An emptied e-mail is blank and therefore still a fault, so the check above would leave the
    // message standing; this hides it.
    if (name === EMAIL_ATTRIBUTE && value === '') {
      setEmailMessage(false);
    }
  };

  // Handles a pick in the mobile type dropdown. It also lifts the blank marking from the entire
  // form, so another field still empty is marked again only at the next save.
  const renderTypeItem = (type: string) => {
    if (form) {
      setForm(withValue(form, TYPE_ATTRIBUTE, type, utils.uuid));
    }
    setFaultMarked(false);
    setEmailMessage(false);
  };

  const saveSelfAttestedCredentials = async () => {
    // The check runs on the values as typed, before trimming. For a blank value it reports a fault
    // with `emailMessage: false`, so the holder sees the blank-field message and not both.
    const check = validation(form);
    setFaultMarked(check.fault);
    // Undefined means the check has no opinion on the message, so the current state is kept.
    if (check.emailMessage !== undefined) {
      setEmailMessage(check.emailMessage);
    }
    // `validation` reports no fault for a missing form, so the second condition is needed to stop
    // here and to narrow the type for the calls below.
    if (check.fault || !form) {
      return;
    }
    Keyboard.dismiss();
    // The same trimmed object goes to the screen and to the wallet, so what the holder sees after
    // pressing save is what gets stored: ` Food ` becomes `Food` in both.
    const trimmed = trimmedForm(form);
    setForm(trimmed);
    // Both flags are set before the wait, so the button is disabled while the save is running.
    setSaveDisabled(true);
    setBusy(true);
    setEmailMessage(false);
    try {
      // The spread gives the wallet call its own top-level object; the attributes array inside is
      // still the one held in state.
      await saveW3cSelfAttestedCredential({ ...trimmed });
      // Only the busy state ends here. The button stays disabled until the holder chooses to add
      // another credential.
      setModalVisible(true);
      setBusy(false);
    } catch (error) {
      logger.error(PLACE, 'Saving the self-attested credential failed', error);
      // A failure opens the button again and keeps the form, so the holder can retry without
      // typing anything anew. The earlier snackbar is dismissed before the error is shown.
      setBusy(false);
      setSaveDisabled(false);
      dismissSnackbar();
      showErrorSnackbar(SELF_ATTESTED_TEXT.saveFailed);
    }
  };

  // Undoes what a successful save left behind: the button is released, the form removed and the
  // choices rebuilt. With new ids, the entry picked before no longer matches any in the list.
  const onAddMore = () => {
    setModalVisible(false);
    setSaveDisabled(false);
    setForm(undefined);
    setChoices(buildChoices());
  };

  // Hides the confirmation before navigating, so that it does not stay over the tab being opened.
  const onDone = () => {
    setModalVisible(false);
    openCredentialsTab(navigation);
  };

  // Drives the message under the button, which disappears as soon as the last blank is filled even
  // though `isFaultMarked` is still true. Without a form the result is false.
  const hasBlank = useMemo(
    () => form?.attributes.some(attribute => isBlank(attribute.value)) ?? false,
    [form],
  );

  return (
    <View style={styles.screen}>
      <HeaderWithTotal
        headline={SELF_ATTESTED_TEXT.headline}
        hideBackButton={false}
        hideTotal
        hidePlus
      />
      <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
        <DropDown<TemplateChoice>
          data={choices}
          labelField="title"
          valueField="id"
          placeholder={SELF_ATTESTED_TEXT.placeholder}
          onChange={handleChoice}
          testID="template-dropdown"
        />
        {form ? (
          <View style={styles.form}>
            {form.attributes.map((attribute, index) => {
              // With the marking on, `Food` and an empty second field give one red border, on the
              // second.
              const isMarked = isFaultMarked && isBlank(attribute.value);
              if (
                form.credentialName === MOBILE_NUMBER_TEMPLATE &&
                attribute.name === TYPE_ATTRIBUTE
              ) {
                // Both names must match: a `Type` attribute in another template would get the
                // ordinary text field.
                return (
                  <DropDown<{ label: string; value: string }>
                    key={attribute.name}
                    data={MOBILE_NUMBER_TYPES.map(type => ({ label: type, value: type }))}
                    labelField="label"
                    valueField="value"
                    value={attribute.value}
                    placeholder={SELF_ATTESTED_TEXT.typePlaceholder}
                    error={isMarked}
                    onChange={item => renderTypeItem(item.value)}
                    testID="mobile-type-dropdown"
                  />
                );
              }
              return (
                <View key={attribute.name} style={styles.field}>
                  <Text style={styles.label}>{attribute.name}</Text>
                  <TextInput
                    testID={`field-${attribute.name}`}
                    style={[styles.input, isMarked && styles.inputFault]}
                    placeholder={attribute.name}
                    placeholderTextColor={colors.textInputPlaceholder}
                    value={String(attribute.value)}
                    autoFocus={index === 0}
                    keyboardType={keyboardFor(attribute.type, Platform.OS)}
                    onChangeText={text => updateText(attribute.name, text)}
                    onSubmitEditing={() => {
                      // Leaving the e-mail field with the keyboard's submit key checks that field
                      // alone, so the pattern message can show before any save and without marking
                      // blank fields.
                      if (attribute.name === EMAIL_ATTRIBUTE) {
                        setEmailMessage(!EMAIL_REGEX.test(String(attribute.value)));
                      }
                    }}
                  />
                  {attribute.name === EMAIL_ATTRIBUTE && showsEmailMessage ? (
                    <Text style={styles.fault}>{SELF_ATTESTED_TEXT.invalidEmail}</Text>
                  ) : null}
                </View>
              );
            })}
            <View style={[styles.save, isBusy && styles.dimmed]}>
              <Button
                label={SELF_ATTESTED_TEXT.save}
                onPress={inBackground(PLACE, saveSelfAttestedCredentials)}
                disabled={isSaveDisabled || isBusy}
                svgIcon={isBusy ? ButtonSpinner : undefined}
                testID="save-self-attested"
              />
            </View>
            {isFaultMarked && hasBlank ? (
              <Text style={styles.fault}>{SELF_ATTESTED_TEXT.blankFields}</Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <SelfAttestedCredentialsSuccess
        isModalVisible={isModalVisible}
        credentialName={form?.credentialName}
        onAddMore={onAddMore}
        onDone={onDone}
      />
    </View>
  );
}

/**
 * `inputFault` holds only a border colour and comes after `input` in the style array, so a marked
 * field changes colour without changing size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  container: { padding: PADDING_HORIZONTAL },
  form: { marginTop: OFFSET_2X },
  field: { marginBottom: OFFSET_1X },
  label: { fontSize: fontSizes.size7, color: textColors.muted, marginBottom: 2 },
  input: {
    borderWidth: 1,
    borderColor: colors.gray22,
    borderRadius: OFFSET_1X / 2,
    paddingHorizontal: OFFSET_1X,
    paddingVertical: OFFSET_1X / 2,
    fontSize: fontSizes.size5,
    color: colors.secondary,
  },
  inputFault: { borderColor: colors.red },
  fault: { color: colors.red, fontSize: fontSizes.size7, marginTop: OFFSET_1X / 2 },
  save: { marginTop: OFFSET_2X },
  dimmed: { opacity: HALF_OPACITY },
});
