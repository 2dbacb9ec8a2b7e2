/*
 * Draws a search field with a leading icon and, on request, a button at its right end. It holds no
 * state: typed text goes to `setSearchPhrase` and shows again once the caller passes it back as
 * `searchPhrase`. The callbacks are optional, and a missing one is skipped.
 */
import React from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, scale } from '@/theme';

import { AntDesign } from '../uiLibraries/vectorIcons';

export interface SearchBarProps {
  searchPhrase?: string;
  setSearchPhrase?: (text: string) => void;
  /**
   * Called with true when the field gains focus; losing focus makes no call.
   */
  setClicked?: (clicked: boolean) => void;
  placeholder?: string;
  rightIcon?: boolean;
  /**
   * Runs when the right-hand button is pressed. The bar does not clear the text itself, so a
   * caller that wants it emptied does so here.
   */
  onPressRightIcon?: () => void;
  rightIconSize?: number;
  rightIconColor?: string;
  iconColor?: string;
  iconSize?: number;
  /**
   * Replaces the default box style instead of adding to it, and `inputStyle` does the same for the
   * field, so pass a complete style.
   */
  searchBarStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  // Screens also pass whether the field is in use; the field does not need it.
  clicked?: boolean;
}

export const SearchBar = ({
  searchPhrase,
  setSearchPhrase,
  setClicked,
  placeholder = 'Search...',
  rightIcon = false,
  onPressRightIcon,
  rightIconSize = 25,
  rightIconColor = colors.main,
  iconColor = colors.gray15,
  iconSize = 23,
  searchBarStyle,
  inputStyle,
}: SearchBarProps): React.JSX.Element => (
  <View style={searchBarStyle ?? styles.box}>
    <AntDesign name="search1" size={iconSize} color={iconColor} />
    <TextInput
      style={inputStyle ?? styles.input}
      value={searchPhrase}
      onChangeText={text => setSearchPhrase?.(text)}
      onFocus={() => setClicked?.(true)}
      placeholder={placeholder}
      placeholderTextColor={colors.gray15}
      selectionColor={colors.textInputPlaceholder}
      returnKeyType="done"
      testID="search-bar-input"
    />
    {rightIcon ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={onPressRightIcon}
        style={styles.clear}
        testID="search-bar-clear"
      >
        <AntDesign name="closecircle" size={rightIconSize} color={rightIconColor} />
      </TouchableOpacity>
    ) : null}
  </View>
);

/**
 * The automatic left margin of `clear` takes up the free space in the row and so pushes the button
 * to the right end.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    height: scale(45),
    width: '97%',
    backgroundColor: colors.gray20,
    borderRadius: scale(22),
    paddingHorizontal: 12,
  },
  input: {
    width: '90%',
    fontFamily: 'Inter-Regular',
    fontWeight: '600',
    fontSize: scale(15),
    color: colors.blacK2,
    marginLeft: 6,
  },
  clear: { marginLeft: 'auto' },
});

export default SearchBar;
