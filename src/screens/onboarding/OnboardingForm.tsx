/*
 * Collects a person's details on two pages, sends them for a record check and opens the success or
 * the error screen with the result. All fields live in one form state, with a parallel map of
 * error marks; the rules for both come from the logic module, while this component holds the state
 * and the order of steps. "Next" on page 1 validates and turns the page, "Next" on page 2 decides
 * whether to send. Each time the screen gains focus the form starts empty again. The calendar and
 * the update dialog lie over the form and open independently of the page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { checkStoreVersion, getUpdateFlag } from '@/api';
import { BackButton, Button, Dailog, DatePicker, DropDown, showErrorSnackbar } from '@/components';
import {
  APP_UPDATE,
  appStoreURL,
  playStoreURL,
  UPDATE_MESSAGE,
  UPDATE_OPTIONAL_MESSAGE,
} from '@/config/constants';
import { Screens, useScreenBack, useStackNavigation } from '@/navigation';
import { openWebPage } from '@/platform/systemLinks';
import { formUpdateDialog, installedAppVersion } from '@/screens/update/checkVersion';
import { safeGet, safeSet, FORCE_UPDATE } from '@/storage';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, textColors } from '@/theme';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

import { englishCountryNames } from './countryNames';
import { DISTRICT_TABLE, type DistrictEntry } from './districtTable';
import { genderItem, MARRAVIAN, marravian } from './formOptions';
import {
  blockOptions,
  EMPTY_FORM,
  type FieldErrors,
  filterAddrData,
  formRecordCheckRequest,
  type FormState,
  idTypeOptions,
  isPageOneComplete,
  pageOneErrors,
  pageTwoDecision,
  stripName,
  todayAsDay,
  toFormDate,
  withCitizenship,
} from './OnboardingForm.logic';
import { runRecordCheck } from './recordCheck';

/**
 * The failure text serves three cases: an empty district table, a block list that could not be
 * built and a record check that threw.
 */
export const FORM_TEXTS = {
  heading: 'Let’s get started! ',
  subheading:
    'Please provide your responses to the following fields. This will be a one time process.',
  nameHint: 'Please enter First Name, Middle Name (if applicable), and Last Name',
  incomplete: 'Please ensure all fields have been filled ',
  confirmHint: 'Please click “Next” if the above information is correct',
  districtHint: 'Please select district',
  failure: 'Something went wrong, please try again',
} as const;

/** Screens below the form in onboarding: the privacy policy, the terms and the slides above them. */
const SCREENS_BACK_TO_SLIDES = 3;
/**
 * Share of the window height left free under the content while the ID number is typed: a window
 * 800 high gets a padding of 352.
 */
const KEYBOARD_ROOM_SHARE = 0.44;

/**
 * Row of the gender, citizenship, ID type and country lists. Districts and blocks keep their own
 * field names instead.
 */
type Choice = { title: string; value: string };

/** The two-page identity form and its record check against the civil registry. */
export const OnboardingForm = () => {
  const navigation = useStackNavigation();
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [page, setPage] = useState<1 | 2>(1);
  // Back handlers read the page through this ref, so one registered in an earlier render still
  // sees the page now on view.
  const pageRef = useCurrentValue(page);
  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  // These two flags choose the line of text under a page; the marks on single fields are kept in
  // errors.
  const [isPageOneIncomplete, setIsPageOneIncomplete] = useState(false);
  const [isPageTwoIncomplete, setIsPageTwoIncomplete] = useState(false);
  const [isDistrictHintShown, setIsDistrictHintShown] = useState(false);
  const [isCalendarOpen, setIsCalendarOpen] = useState(false);
  const [isIdKeyboard, setIsIdKeyboard] = useState(false);
  const [isChecking, setIsChecking] = useState(false);
  // Undefined means that no update dialog is shown.
  const [updateKind, setUpdateKind] = useState<string | undefined>(undefined);
  // The full table stays in state beside the trimmed district options, because the blocks are
  // looked up in it once a district is chosen.
  const [wholeTable, setWholeTable] = useState<DistrictEntry[]>([]);
  const [districtOptions, setDistrictOptions] = useState<ReturnType<typeof filterAddrData>>([]);
  const [blocks, setBlocks] = useState<ReturnType<typeof blockOptions>>([]);
  const [countries, setCountries] = useState<Choice[]>([]);

  // Merges into the latest state rather than the one of this render, so two calls in a row both
  // count. The second argument lifts the marks of the fields just filled; without it the marks
  // stay as they are.
  const update = (changes: Partial<FormState>, cleared: FieldErrors = {}) => {
    setForm(current => ({ ...current, ...changes }));
    setErrors(current => ({ ...current, ...cleared }));
  };

  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make the focus effect run again and wipe the form while the user types. District and
  // country lists are left alone, as they are loaded once on mount.
  const resetData = useCallback(() => {
    setForm(EMPTY_FORM);
    setBlocks([]);
    setErrors({});
    setIsPageOneIncomplete(false);
    setIsPageTwoIncomplete(false);
    setIsDistrictHintShown(false);
    setIsCalendarOpen(false);
    setPage(1);
  }, []);
  // Runs on the first showing and on each return, so "Try Again" on the error screen leads to an
  // empty page 1.
  useFocusEffect(resetData);

  // Every kind of back goes a page back first, as the screen's own back control does.
  useScreenBack(() => handleBack());

  // Runs once per mount. The functions it calls are declared further down, which works because an
  // effect runs after the whole component body.
  useEffect(() => {
    // The one place that takes the keyboard room away again; the listener is removed on unmount.
    const keyboard = Keyboard.addListener('keyboardDidHide', () => setIsIdKeyboard(false));
    runInBackground('OnboardingForm', checkVersion());
    getDistrictListApi();
    getCountryListApi();
    return () => keyboard.remove();
  }, []);

  // The back hook above wraps this in an arrow function: the constant has no value yet at that
  // point of the render and could not be passed directly.
  const handleBack = () => {
    if (pageRef.current === 2) {
      // Changes the page alone, so the values typed on both pages are kept.
      setPage(1);
    } else {
      // Takes off the form and the two legal screens under it, which puts the slides on top.
      navigation.pop(SCREENS_BACK_TO_SLIDES);
    }
  };

  // Gathers what the decision needs and stores its answer, which opens the dialog when it is not
  // undefined. Any platform other than iOS counts as Android.
  const checkVersion = () =>
    formUpdateDialog({
      appVersion: installedAppVersion,
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      checkStoreVersion,
      getUpdateFlag,
      // Passed as a function, so storage is read when the dialog logic asks for it.
      forceUpdateStored: () => safeGet(FORCE_UPDATE),
    }).then(setUpdateKind);

  const getDistrictListApi = () => {
    // With no districts there is nothing to offer a citizen, so the user is told at once and both
    // lists stay empty.
    if (DISTRICT_TABLE.districts.length === 0) {
      showErrorSnackbar(FORM_TEXTS.failure);
      return;
    }
    setWholeTable(DISTRICT_TABLE.districts);
    setDistrictOptions(filterAddrData(DISTRICT_TABLE.districts));
  };

  const getCountryListApi = () => {
    try {
      // The name is title and value alike, so form.country holds the English name and that is what
      // gets sent.
      setCountries(englishCountryNames().map(name => ({ title: name, value: name })));
    } catch (error) {
      // A failure here is logged without a message to the user; the country list stays empty.
      logger.error('OnboardingForm', 'country names not loaded', error);
    }
  };

  const getBlockListApi = (districtId: string) => {
    try {
      // Takes the id as an argument because form.districtId still has the old value when the
      // district handler calls this.
      setBlocks(blockOptions(wholeTable, districtId));
    } catch (error) {
      logger.error('OnboardingForm', 'block list not built', error);
      showErrorSnackbar(FORM_TEXTS.failure);
    }
  };

  // The page turns when no field is empty; the marks look closer and test the date's form as well.
  // The two agree because the date is set from the calendar alone, already as DD/MM/YYYY. Marks
  // are written on success too, which clears old ones.
  const validation = () => {
    const complete = isPageOneComplete(form);
    setIsPageOneIncomplete(!complete);
    setErrors(current => ({ ...current, ...pageOneErrors(form) }));
    if (complete) {
      setPage(2);
    }
  };

  const recordValidateApi = async () => {
    // Built once, before the wait: the same object goes to the check and on to the success screen,
    // so both hold what was sent.
    const request = formRecordCheckRequest(form);
    // Disables "Next" and shows the spinner while the check runs, which keeps a second tap from
    // sending again. Each way out below has to lift it.
    setIsChecking(true);
    try {
      const outcome = await runRecordCheck(request);
      setIsChecking(false);
      if (outcome.matched) {
        navigation.navigate(Screens.onboardingSuccess, {
          responseData: outcome.responseData,
          paramsData: request,
        });
      } else {
        // A refused check is a normal outcome and gets its own screen; thrown errors go to the
        // catch below.
        navigation.navigate(Screens.onboardingError, { errorCode: outcome.errorCode });
      }
      // Reached after either navigation, so the form under the new screen is back on page 1. The
      // catch skips it: after a thrown error the user stays on page 2 with the values kept.
      setPage(1);
    } catch (error) {
      logger.error('OnboardingForm', 'record check failed', error);
      setIsChecking(false);
      showErrorSnackbar(FORM_TEXTS.failure);
    }
  };

  const secondFormValidation = () => {
    const decision = pageTwoDecision(form);
    if (decision.kind === 'check') {
      setIsPageTwoIncomplete(false);
      // Not awaited: the press handler returns at once, and the check reports through state and
      // navigation.
      runInBackground('OnboardingForm', recordValidateApi());
      return;
    }
    setIsPageTwoIncomplete(true);
    // For a citizen with a district but no block this sets districtId to false and blockId to
    // true, so just the block is marked.
    setErrors(current => ({ ...current, ...decision.errors }));
  };

  const setDistrictData = (entry: { districtId: string; districtName: string }) => {
    // Choosing the same district again must not empty the block that belongs to it.
    if (entry.districtId === form.districtId) {
      return;
    }
    // The row holds just the id and the name, so spreading it sets both in the form. The block
    // goes with the old district, as it would not belong to the new one.
    update({ ...entry, blockId: '', blockName: '' }, { districtId: false });
    // Emptied before the new list is built: should that fail, the old district's blocks are no
    // longer on offer.
    setBlocks([]);
    setIsPageTwoIncomplete(false);
    setIsDistrictHintShown(false);
    getBlockListApi(entry.districtId);
  };

  const setBlockData = (entry: { blockId: string; blockName: string }) => {
    if (entry.blockId !== form.blockId) {
      update(entry, { blockId: false });
    }
    // Outside the condition, so choosing the same block again also takes the "incomplete" line
    // away.
    setIsPageTwoIncomplete(false);
  };

  const handleBlockFocus = (focused: boolean) => {
    if (focused && form.districtId === '') {
      setIsDistrictHintShown(true);
      setErrors(current => ({ ...current, districtId: true }));
    }
  };

  const isCitizen = form.citizenship === MARRAVIAN;
  // Until a citizenship is chosen, the ID type has no options and the ID number cannot be edited.
  const hasCitizenship = form.citizenship !== '';

  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type at each render, and its inputs would be remounted and lose the focus at every letter.
  const renderPageOne = () => (
    <>
      <TextInput
        style={[styles.input, errors.fullName && form.fullName === '' && styles.inputError]}
        placeholder="Full Name"
        placeholderTextColor={
          errors.fullName && form.fullName === '' ? colors.red4 : textColors.muted
        }
        value={form.fullName}
        onChangeText={text => update({ fullName: stripName(text) })}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => {
          // Ending an empty name marks it at once. The field does not blur on submit, so the
          // keyboard is put away by hand.
          setErrors(current => ({ ...current, fullName: form.fullName === '' }));
          Keyboard.dismiss();
        }}
        testID="full-name"
      />
      <Text style={styles.hint}>{FORM_TEXTS.nameHint}</Text>
      <DropDown
        dropDownStyle={styles.select}
        data={[...genderItem]}
        labelField="title"
        valueField="value"
        value={form.gender}
        placeholder="Gender"
        error={errors.gender}
        onChange={(item: Choice) => update({ gender: item.value }, { gender: false })}
        testID="gender"
      />
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.input, errors.dob && styles.inputError]}
        onPress={() => setIsCalendarOpen(open => !open)}
        testID="date-of-birth"
      >
        <Text
          style={
            form.dob ? styles.value : errors.dob ? styles.errorPlaceholder : styles.placeholder
          }
        >
          {form.dob || 'Date of Birth'}
        </Text>
      </TouchableOpacity>
      <DropDown
        dropDownStyle={styles.select}
        data={[...marravian]}
        labelField="title"
        valueField="value"
        value={form.citizenship}
        placeholder="Citizenship"
        error={errors.citizenship}
        onChange={(item: Choice) => {
          // The rule would return the same form for the same choice, but the lines below would
          // still empty the block list and lift the marks; hence the check out here.
          if (item.value !== form.citizenship) {
            // Name, gender and date of birth survive the change; ID, address and country are
            // emptied, so the block list goes as well.
            setForm(current => withCitizenship(current, item.value));
            setBlocks([]);
            setErrors(current => ({
              ...current,
              citizenship: false,
              idType: false,
              idNumber: false,
            }));
          }
        }}
        testID="citizenship"
      />
      <DropDown
        dropDownStyle={styles.select}
        data={[...idTypeOptions(form.citizenship)]}
        labelField="title"
        valueField="value"
        value={form.idType}
        placeholder="ID Type"
        disable={!hasCitizenship}
        error={errors.idType}
        onChange={(item: Choice) => update({ idType: item.value }, { idType: false })}
        testID="id-type"
      />
      <TextInput
        style={[styles.input, errors.idNumber && styles.inputError]}
        placeholder="ID Number"
        placeholderTextColor={
          !hasCitizenship
            ? textColors.muted
            : errors.idNumber && !form.idNumber
            ? colors.red4
            : colors.gray15
        }
        editable={hasCitizenship}
        value={form.idNumber}
        onChangeText={text => update({ idNumber: text }, { idNumber: false })}
        returnKeyType={Platform.OS === 'ios' ? 'done' : 'next'}
        onFocus={() => {
          setIsIdKeyboard(true);
          // Waits a turn so that the extra padding can be laid out first; scrolling at once would
          // stop at the old end. The ref may be empty by then, if the form has gone.
          setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
        }}
        // The room stays until the keyboard has gone: dropped at the blur, it would move "Next"
        // from under the tap that blurred the field, and that first tap would be lost.
        onSubmitEditing={() => {
          // An empty number is marked when typing ends, without waiting for "Next".
          setErrors(current => ({ ...current, idNumber: form.idNumber === '' }));
          Keyboard.dismiss();
        }}
        testID="id-number"
      />
      {isPageOneIncomplete && !isPageOneComplete(form) && (
        <Text style={styles.errorLine}>{FORM_TEXTS.incomplete}</Text>
      )}
      <Button label="Next" onPress={validation} evaIcon="arrow-forward-outline" testID="next" />
    </>
  );

  // Citizens choose district and block, all others a country, the same split by which the request
  // empties the fields that do not apply. The line above the button is either the hint or the
  // "incomplete" message, never both.
  const renderPageTwo = () => (
    <>
      {isCitizen ? (
        <>
          <DropDown
            dropDownStyle={styles.select}
            data={districtOptions}
            labelField="districtName"
            valueField="districtId"
            value={form.districtId}
            placeholder="District"
            search
            error={errors.districtId}
            onChange={setDistrictData}
            testID="district"
          />
          {isDistrictHintShown && <Text style={styles.errorLine}>{FORM_TEXTS.districtHint}</Text>}
          <DropDown
            dropDownStyle={styles.select}
            data={blocks}
            labelField="blockName"
            valueField="blockId"
            value={form.blockId}
            placeholder="Block"
            search
            disable={form.districtId === ''}
            error={errors.blockId}
            onChange={setBlockData}
            onFocus={handleBlockFocus}
            testID="block"
          />
        </>
      ) : (
        <DropDown
          dropDownStyle={styles.select}
          data={countries}
          labelField="title"
          valueField="value"
          value={form.country}
          placeholder="Country of Citizenship"
          search
          error={errors.country}
          onChange={(item: Choice) => {
            update({ country: item.value }, { country: false });
            // The country is the one field a non-citizen fills here, so choosing it completes the
            // page and the message can go.
            setIsPageTwoIncomplete(false);
          }}
          testID="country"
        />
      )}
      <Text style={isPageTwoIncomplete ? styles.errorLine : styles.hint}>
        {isPageTwoIncomplete ? FORM_TEXTS.incomplete : FORM_TEXTS.confirmHint}
      </Text>
      <Button
        label="Next"
        onPress={secondFormValidation}
        disabled={isChecking}
        evaIcon={isChecking ? undefined : 'arrow-forward-outline'}
        svgIcon={isChecking ? renderSpinner : undefined}
        testID="next"
      />
    </>
  );

  // Just one page is rendered at a time. Taps count as "handled" while the keyboard is up, so a
  // button gets its press at once instead of the first tap merely closing the keyboard.
  return (
    <View style={styles.screen} testID="onboarding-form">
      <BackButton onPress={handleBack} />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={
          isIdKeyboard ? { paddingBottom: height * KEYBOARD_ROOM_SHARE } : undefined
        }
      >
        <Text style={styles.heading}>
          {FORM_TEXTS.heading}
          {'\n'}
          <Text style={styles.subheading}>{FORM_TEXTS.subheading}</Text>
        </Text>
        {page === 1 ? renderPageOne() : renderPageTwo()}
      </ScrollView>
      {/* A modal of its own: the focus goes into the calendar, stays there and comes back to the
          date field; Escape (the phone's back) is its Cancel. */}
      {isCalendarOpen && (
        <Modal transparent visible onRequestClose={() => setIsCalendarOpen(false)}>
          <View style={styles.calendarLayer} testID="calendar">
            <View style={styles.calendarCard} testID="calendar-card">
              <DatePicker
                maxDate={todayAsDay()}
                onDateChange={(day: string) => {
                  setIsCalendarOpen(false);
                  // The calendar gives '1990-11-04' and the form keeps '04/11/1990', the way it is
                  // shown and sent. Cancel and the phone's back close the calendar without
                  // touching the date.
                  update({ dob: toFormDate(day) }, { dob: false });
                }}
              />
              <TouchableOpacity
                onPress={() => setIsCalendarOpen(false)}
                testID="calendar-cancel"
                accessibilityRole="button"
                style={styles.cancelButton}
              >
                <Text style={styles.cancel}>Cancel</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Modal>
      )}
      {updateKind !== undefined && (
        <Dailog
          title={updateKind === APP_UPDATE.Forced ? 'Update Required' : 'App Update'}
          message={updateKind === APP_UPDATE.Forced ? UPDATE_MESSAGE : UPDATE_OPTIONAL_MESSAGE}
          singleButton={updateKind === APP_UPDATE.Forced}
          positiveBtnText="Update"
          negativeBtnText="Later"
          onPressPositive={() => {
            // The dialog stays open after the store page is called up, so a forced update still
            // covers the form when the user comes back.
            openWebPage(Platform.OS === 'ios' ? appStoreURL : playStoreURL);
          }}
          onPressNegative={() => {
            setUpdateKind(undefined);
            // The dialog is closed already, so a failed write is dropped without a message. The
            // flag is stored as the text 'false', not as a boolean.
            safeSet(FORCE_UPDATE, 'false').catch(() => undefined);
          }}
        />
      )}
    </View>
  );
};

/**
 * Kept outside the component so that it stays the same function from render to render; it takes
 * the arrow's place in the button during the check.
 */
const renderSpinner = () => <ActivityIndicator size="large" color={colors.white} />;

/**
 * The styles stand after the component that uses them, which works because they are read at render
 * time, once the module has loaded. Errors recolour borders and text but leave the fields' sizes
 * alone, so marking a field does not move the ones below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: OFFSET_2X },
  heading: { fontSize: fontSizes.size1, color: colors.black, marginVertical: OFFSET_2X },
  subheading: { fontSize: fontSizes.size6, color: colors.gray15 },
  input: {
    borderWidth: 1,
    borderColor: colors.gray6,
    borderRadius: 8,
    paddingHorizontal: OFFSET_1X,
    paddingVertical: OFFSET_1X + 2,
    marginVertical: OFFSET_1X,
    fontSize: fontSizes.size5,
    color: colors.black,
  },
  inputError: { borderColor: colors.red4 },
  select: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.gray6,
    borderRadius: 8,
    paddingHorizontal: OFFSET_1X,
    marginVertical: OFFSET_1X,
    backgroundColor: colors.white,
  },
  value: { fontSize: fontSizes.size5, color: colors.black },
  placeholder: { fontSize: fontSizes.size5, color: textColors.muted },
  errorPlaceholder: { fontSize: fontSizes.size5, color: colors.red4 },
  hint: { fontSize: fontSizes.size8, color: colors.gray15, marginBottom: OFFSET_1X },
  errorLine: { fontSize: fontSizes.size7, color: colors.red4, marginVertical: OFFSET_1X },
  calendarLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    padding: OFFSET_2X,
  },
  calendarCard: { backgroundColor: colors.white, borderRadius: 12, padding: OFFSET_1X },
  // Cancel is part of the calendar's card, so nothing of the form shows through behind it.
  cancelButton: { alignSelf: 'flex-end', paddingVertical: OFFSET_1X, paddingHorizontal: OFFSET_2X },
  cancel: {
    color: textColors.brand,
    fontWeight: '600',
    textAlign: 'center',
    fontSize: fontSizes.size5,
  },
});
