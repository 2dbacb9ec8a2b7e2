import React, { useMemo } from 'react';
import {
  Platform,
  Pressable,
  type ImageStyle,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { colors, scale, textColors } from '@/theme';

import { Entypo } from '../platform/vectorIcons';
import { dropDownLook } from './DropDown.logic';

type Choice = Record<string, unknown>;

export interface DropDownProps<T extends Choice = Choice> {
  data?: T[];
  labelField?: string;
  valueField?: string;
  value?: unknown;
  onChange: (item: T) => void;
  placeholder?: string;
  search?: boolean;
  searchPlaceholder?: string;
  disable?: boolean;
  error?: boolean;
  onFocus?: (focused: boolean) => void;
  iconColor?: string;
  dropDownStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  placeHolderStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  inputSearchStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

export const DROP_DOWN_MAX_HEIGHT = 300;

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
  // The control writes its own bookkeeping into the records it lists: give it copies, and hand
  // the caller's own record back on a pick.
  const { copies, originals } = useMemo(() => {
    const copied = data.map(record => ({ ...record }));
    return { copies: copied, originals: new Map(copied.map((copy, i) => [copy, data[i]])) };
  }, [data]);
  const box = (
    <Dropdown
      data={copies}
      labelField={labelField as keyof T}
      valueField={valueField as keyof T}
      value={value as T | string | null | undefined}
      onChange={(picked: T) => onChange(originals.get(picked) ?? picked)}
      placeholder={placeholder}
      search={search}
      searchPlaceholder={searchPlaceholder}
      disable={disable}
      onFocus={() => onFocus?.(true)}
      maxHeight={DROP_DOWN_MAX_HEIGHT}
      autoScroll
      keyboardAvoiding
      testID={testID}
      style={[dropDownStyle ?? styles.box, look.outline]}
      containerStyle={containerStyle ?? styles.list}
      placeholderStyle={[
        placeHolderStyle ?? styles.placeholder,
        look.placeholderColour !== undefined && { color: look.placeholderColour },
      ]}
      selectedTextStyle={selectedTextStyle ?? styles.selectedText}
      inputSearchStyle={inputSearchStyle ?? styles.searchInput}
      iconStyle={iconStyle ?? styles.icon}
      renderRightIcon={() => (
        <Entypo
          name="chevron-small-down"
          size={30}
          color={look.chevronColour}
          testID="drop-down-chevron"
        />
      )}
      renderItem={item => (
        <View style={styles.choice}>
          <Text style={styles.selectedText}>{String(item[labelField] ?? '')}</Text>
        </View>
      )}
    />
  );
  if (!disable) {
    return box;
  }
  // A disabled box stays shut, but still reports the press as focus: the identity form uses that
  // to point the holder at the box that must be chosen first.
  return (
    <Pressable
      onPress={() => onFocus?.(true)}
      testID={testID ? `${testID}-disabled` : undefined}
      accessibilityState={{ disabled: true }}
    >
      <View pointerEvents="none">{box}</View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  box: {
    width: '100%',
    // A light box: the placeholder and the chosen value are dark text.
    backgroundColor: colors.gray10,
    height: scale(35),
    borderRadius: scale(20),
    paddingHorizontal: 12,
  },
  list: { borderRadius: scale(15) },
  choice: { height: scale(30), justifyContent: 'center', paddingHorizontal: 12 },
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
  },
  icon: { width: 25, height: 25 },
});

export default DropDown;
