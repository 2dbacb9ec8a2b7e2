/*
 * A select box: the box names what it asks for and what is chosen, the list opens below it in a
 * modal that takes the focus (Escape or a tap beside it closes it and the focus returns to the
 * box), each choice is a radio that says whether it is the chosen one.
 */
import React, { useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  type ImageStyle,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, scale, textColors } from '@/theme';

import { Entypo } from '../uiLibraries/vectorIcons';
import { dropDownLook } from './DropDown.logic';

/**
 * Any record will do: the caller says through `labelField` and `valueField` which keys to read, so
 * the values stay `unknown` and labels are turned into strings when drawn.
 */
type Choice = Record<string, unknown>;

/**
 * The choice itself is held by the caller. Most style props here replace the default style
 * outright, so a caller who passes one must give all of its parts; `containerStyle` is the
 * exception.
 */
export interface DropDownProps<T extends Choice = Choice> {
  data?: T[];
  labelField?: string;
  valueField?: string;
  /**
   * Compared by `===` with each record's `valueField`, so the number 1 does not choose a record
   * whose value is '1'.
   */
  value?: unknown;
  onChange: (item: T) => void;
  placeholder?: string;
  search?: boolean;
  searchPlaceholder?: string;
  disable?: boolean;
  error?: boolean;
  /**
   * Called with true at each press of the box, even while it is disabled.
   */
  onFocus?: (focused: boolean) => void;
  iconColor?: string;
  dropDownStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over the default list style, but position, width and maximum height come after it and
   * cannot be changed from here.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the default placeholder style, yet its colour gives way to the look's colour while
   * the box is disabled or in error.
   */
  placeHolderStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  inputSearchStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Serves both as the list's height limit and as the room kept free under its top edge, so the two
 * stay in step when it changes.
 */
export const DROP_DOWN_MAX_HEIGHT = 300;

/**
 * The box's place and size in window coordinates, as `measureInWindow` reports them.
 */
interface BoxFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A press measures the box, the measured frame opens the modal, and a pick clears the frame and
 * hands the record to `onChange`. The box shows the new choice only once the caller passes the
 * matching `value` back.
 */
export const DropDown = <T extends Choice = Choice>({
  data = [],
  labelField = 'label',
  valueField = 'value',
  value,
  onChange,
  placeholder = '',
  search = false,
  searchPlaceholder = 'Search...',
  disable = false,
  error = false,
  onFocus,
  iconColor,
  dropDownStyle,
  containerStyle,
  placeHolderStyle,
  selectedTextStyle,
  inputSearchStyle,
  iconStyle,
  testID,
}: DropDownProps<T>): React.JSX.Element => {
  const look = dropDownLook({ error, disable, iconColor });
  const box = useRef<View>(null);
  const window = useWindowDimensions();
  // Null means closed. One state carries both openness and position, so the list cannot be drawn
  // before its place is known.
  const [frame, setFrame] = useState<BoxFrame | null>(null);
  // The search text is kept here and not reported to the caller.
  const [phrase, setPhrase] = useState('');
  // A missing or null label becomes an empty string instead of the word "undefined" or "null".
  const labelOf = (record: T) => String(record[labelField] ?? '');
  // The first match wins when several records share the value; with no match the placeholder is
  // shown.
  const chosen = data.find(record => record[valueField] === value);
  const shown = chosen ? labelOf(chosen) : placeholder;
  // Matches anywhere in the label, whatever the case: 'fe' keeps 'Female' and drops 'Male', while
  // 'male' keeps both. An empty phrase is part of every label, so the whole list shows.
  const choices = search
    ? data.filter(record => labelOf(record).toUpperCase().includes(phrase.toUpperCase()))
    : data;

  const handleOpen = () => {
    // Reported before the disabled check, so the form hears of a press that opens nothing.
    onFocus?.(true);
    if (disable) {
      return;
    }
    // The component stays mounted between openings, so without this the last search would still
    // narrow the list.
    setPhrase('');
    // Measured at each opening: the form may have scrolled since.
    box.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const handleClose = () => setFrame(null);
  // Closes first, then passes on the caller's own record object, not a copy.
  const handlePick = (record: T) => {
    setFrame(null);
    onChange(record);
  };

  // The list's top edge when it fits under the box; 0 while closed, when no list is drawn.
  const below = frame ? frame.y + frame.height : 0;
  // Moves the list up when the window has too little room under the box. In a window 800 high, a
  // box ending at 135 gives 135, but one ending at 635 gives 500, so the list covers the box. A
  // window lower than 300 gives 0 rather than a negative top.
  const listTop = Math.min(below, Math.max(0, window.height - DROP_DOWN_MAX_HEIGHT));
  return (
    <>
      <Pressable
        ref={box}
        onPress={handleOpen}
        accessibilityRole="button"
        accessibilityLabel={chosen && placeholder ? `${placeholder}: ${shown}` : shown}
        accessibilityState={{ disabled: disable, expanded: frame !== null }}
        testID={disable && testID ? `${testID}-disabled` : testID}
        style={[styles.row, dropDownStyle ?? styles.box, look.outline]}
      >
        <Text
          style={
            chosen
              ? selectedTextStyle ?? styles.selectedText
              : [
                  placeHolderStyle ?? styles.placeholder,
                  look.placeholderColour !== undefined && { color: look.placeholderColour },
                ]
          }
          numberOfLines={1}
        >
          {shown}
        </Text>
        <Entypo
          name="chevron-small-down"
          size={30}
          color={look.chevronColour}
          style={iconStyle ?? styles.icon}
          testID="drop-down-chevron"
        />
      </Pressable>
      <Modal transparent visible={frame !== null} onRequestClose={handleClose}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LIST_LABEL}
        />
        {frame ? (
          <View
            style={[
              styles.list,
              containerStyle,
              { top: listTop, left: frame.x, width: frame.width, maxHeight: DROP_DOWN_MAX_HEIGHT },
            ]}
          >
            {search ? (
              <TextInput
                value={phrase}
                onChangeText={setPhrase}
                placeholder={searchPlaceholder}
                placeholderTextColor={textColors.muted}
                accessibilityLabel={searchPlaceholder}
                autoFocus
                style={inputSearchStyle ?? styles.searchInput}
                testID={testID ? `${testID} input` : undefined}
              />
            ) : null}
            <ScrollView keyboardShouldPersistTaps="handled">
              {choices.map(record => {
                const label = labelOf(record);
                // Compared by identity, so at most one radio is checked even when two records
                // carry equal values, provided the records are distinct objects.
                const isChosen = record === chosen;
                return (
                  <Pressable
                    key={String(record[valueField] ?? label)}
                    onPress={() => handlePick(record)}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    accessibilityState={{ checked: isChosen }}
                    style={[styles.choice, isChosen && styles.chosenChoice]}
                  >
                    <Text style={styles.selectedText}>{label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
};

/**
 * Declared after the component that uses it, which works because the component reads it only when
 * it renders, once the module has loaded.
 */
export const CLOSE_LIST_LABEL = 'Close the list';

/**
 * `row` stays on the box even when `dropDownStyle` replaces `box`, so text and chevron keep their
 * line. `selectedText` also styles each choice in the list.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    // A light box: the placeholder and the chosen value are dark text.
    backgroundColor: colors.gray10,
    height: scale(35),
    borderRadius: scale(20),
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  list: {
    position: 'absolute',
    borderRadius: scale(15),
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  choice: { height: scale(30), justifyContent: 'center', paddingHorizontal: 12 },
  chosenChoice: { backgroundColor: colors.gray28 },
  selectedText: { fontFamily: 'Inter-Regular', color: colors.black, fontSize: scale(14) },
  placeholder: {
    fontFamily: 'Inter-Regular',
    fontSize: scale(14),
    color: textColors.muted,
  },
  searchInput: {
    fontFamily: 'Inter-Regular',
    color: colors.black,
    height: scale(30),
    fontSize: scale(Platform.OS === 'ios' ? 10 : 9),
    borderRadius: scale(15),
    paddingHorizontal: 12,
  },
  icon: { width: 30, height: 30 },
});

export default DropDown;
