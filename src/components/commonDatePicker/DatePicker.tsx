/*
 * Stacks three layers, a calendar, a grid of months and a grid of years, around one selected day
 * kept as a 'YYYY-MM-DD' text. Day presses and grid picks both go through selectDate, which tells
 * onChange and sets the state; an effect on that state then reports the extra-row rule and
 * realigns the year block. Opening or closing a grid cross-fades two layers, and the destination
 * ref decides whether the end of a fade may unmount one. The calendar's cells and header get the
 * picker's state through contexts, while the range rules are functions of the selected day and the
 * bounds.
 */
import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Calendar } from 'react-native-calendars';

import { colors, fontFamilyCustom, textColors } from '@/theme';
import { MONTH_NAMES } from '@/utils/dates';

import {
  dayCellKind,
  isMonthCellDisabled,
  isNextBlockDisabled,
  isPreviousBlockDisabled,
  isWeekend,
  isYearCellDisabled,
  monthStartsOnWeekend,
  pickMonth,
  pickYear,
  type DateBounds,
} from './DatePicker.logic';
import {
  getDateInfo,
  getInitialDate,
  getYearArray,
  toDayText,
  todayText,
  YEAR_BLOCK_SIZE,
  type DateInput,
} from './dateInfo';
import { Images } from './images';
import { useCurrentValue } from '@/utils/useCurrentValue';

export { MONTH_NAMES };

const FADE_MS = 300;
/**
 * On closing, the calendar waits 200 ms while the grid is already fading out, so a close takes 500
 * ms in all and an opening 300 ms.
 */
const CALENDAR_FADE_IN_DELAY_MS = 200;
/**
 * Used for grid cells outside the range, and for disabled days when the caller gives no
 * disabledDateColor.
 */
const DISABLED_TEXT = '#eeeeee';

type Style = StyleProp<ViewStyle>;
type TextStyleProp = StyleProp<TextStyle>;

export interface DatePickerProps {
  /**
   * Decides the month in view only until a month or year is picked from a grid; pressing a day
   * does not end its effect. Without it the calendar opens on today's month, even when another day
   * is selected.
   */
  initialViewDate?: string;
  /**
   * Read once, at mount: changing it later does not move the selection. Today is selected when it
   * is absent.
   */
  initialSelectedDate?: string;
  /**
   * Both bounds are inclusive, and a month or year pick that lands outside them is moved to the
   * nearer bound.
   */
  minDate?: DateInput;
  maxDate?: DateInput;
  todayDateColor?: string;
  weekendDateColor?: string;
  weekDateColor?: string;
  disabledDateColor?: string;
  selectedDateColor?: string;
  weekHeadersColor?: string;
  arrowWrapperStyles?: Style;
  arrowStyles?: StyleProp<import('react-native').ImageStyle>;
  monthWrapperStyles?: Style;
  monthTextStyles?: TextStyleProp;
  selectedMonthWrapperStyles?: Style;
  selectedMonthTextStyles?: TextStyleProp;
  yearWrapperStyles?: Style;
  yearTextStyles?: TextStyleProp;
  selectedYearWrapperStyles?: Style;
  selectedYearTextStyles?: TextStyleProp;
  selectedDateStyles?: Style;
  validWeekDateStyles?: Style;
  validWeekendDateStyles?: Style;
  disabledDateStyles?: Style;
  calendarHeaderTextStyles?: TextStyleProp;
  calendarHeaderWrapperStyles?: Style;
  /**
   * Told of each pick, whether a day press or a grid pick, and also when the same day is picked
   * again.
   */
  onChange?: (date: string) => void;
  /**
   * Told of day presses only, after onChange; a month or year pick does not reach it.
   */
  onDateChange?: (date: string) => void;
  /**
   * Gets true when a month starts on a Saturday or Sunday. It is called after the first drawing,
   * when the selected day changes, and when the calendar reports a month change.
   */
  isExtraRow?: (extraRow: boolean) => void;
}

/**
 * The layer names, which also key the shown flags and the opacities and are the values destination
 * can hold.
 */
type View3 = 'calendar' | 'months' | 'years';

/** Weeks start on Monday. */
const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Asks only for the two getters used here; getMonth counts from 0, which matches the index into
 * MONTH_NAMES.
 */
interface CalendarHeaderProps {
  month?: { getFullYear: () => number; getMonth: () => number };
  addMonth?: (count: number) => void;
}

interface DayCellProps {
  date?: { dateString: string; day: number };
  state?: string;
}

// The calendar draws its day cells and header with the component types it is handed: they are
// declared once here, so a new selection redraws them instead of mounting new ones; what they
// show of the picker's state reaches them through these contexts.
interface DayCellLook {
  /**
   * The whole props object, so cells can read the caller's colours and styles without a field for
   * each.
   */
  picker: DatePickerProps;
  selectedDate: string;
  onPickDay: (day: string) => void;
}

interface CalendarHeaderLook {
  picker: DatePickerProps;
  /**
   * A full day text, used only when the calendar hands the header no month of its own.
   */
  currentMonth: string;
  onOpenGrid: (grid: 'months' | 'years') => void;
}

/**
 * The default is undefined, so a cell drawn outside the provider can tell that it has no picker
 * and stays blank.
 */
const DayCellContext = createContext<DayCellLook | undefined>(undefined);
const CalendarHeaderContext = createContext<CalendarHeaderLook | undefined>(undefined);

function DayCell({ date, state }: DayCellProps) {
  const look = useContext(DayCellContext);
  // A cell without a date still takes its 36 by 36 space, which keeps the days of its row in their
  // columns.
  if (!date || !look) {
    return <View style={styles.dayCell} />;
  }
  const { picker, selectedDate, onPickDay } = look;
  const kind = dayCellKind(date.dateString, selectedDate, state);
  // Worked out apart from kind because 'today' hides it: if today is a Saturday, kind is 'today'
  // but the cell still needs the weekend container.
  const weekend = isWeekend(date.dateString);
  // Today has no container of its own and takes the weekend or weekday one. The caller's style
  // comes second in each pair, so it overrides the built-in one.
  const container =
    kind === 'selected'
      ? [styles.selectedDay, picker.selectedDateStyles]
      : kind === 'disabled'
      ? [styles.plainDay, picker.disabledDateStyles]
      : weekend
      ? [styles.plainDay, picker.validWeekendDateStyles]
      : [styles.weekDay, picker.validWeekDateStyles];
  // Unlike the container, the text does single out today, and it does so before the weekend test,
  // so a Saturday that is today gets todayDateColor.
  const textColour =
    kind === 'selected'
      ? picker.selectedDateColor ?? colors.white
      : kind === 'disabled'
      ? picker.disabledDateColor ?? DISABLED_TEXT
      : kind === 'today'
      ? picker.todayDateColor ?? colors.green4
      : weekend
      ? picker.weekendDateColor ?? colors.black
      : picker.weekDateColor ?? colors.black;
  return (
    <TouchableOpacity
      style={[styles.dayCell, container]}
      disabled={kind === 'disabled'}
      onPress={() => onPickDay(date.dateString)}
      accessibilityRole="button"
      accessibilityLabel={dayName(date.dateString)}
      testID={`date-picker-day-${date.dateString}`}
    >
      <Text style={[styles.dayText, { color: textColour }]}>{date.day}</Text>
    </TouchableOpacity>
  );
}

/**
 * Serves both the month header and the year pager. There is one chevron image, turned by 180
 * degrees for the left; a transform in arrowStyles comes later in the list and replaces that turn.
 */
function ArrowButton({
  direction,
  onPress,
  testID,
  disabled = false,
  picker,
  label,
}: {
  direction: 'left' | 'right';
  onPress: () => void;
  testID: string;
  label: string;
  /**
   * The month arrows leave this at false; only the year arrows pass the result of a range check.
   */
  disabled?: boolean;
  picker: DatePickerProps;
}) {
  return (
    <TouchableOpacity
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={picker.arrowWrapperStyles}>
        <Image
          source={Images.ic_chevron}
          style={[styles.arrow, direction === 'left' && styles.arrowLeft, picker.arrowStyles]}
        />
      </View>
    </TouchableOpacity>
  );
}

// The calendar's own header hides its content from screen readers; this one stays reachable.
function CalendarHeader({ month, addMonth }: CalendarHeaderProps) {
  const look = useContext(CalendarHeaderContext);
  if (!look) {
    return null;
  }
  const { picker, currentMonth, onOpenGrid } = look;
  // The calendar's own month comes first because it follows the arrows: after paging from May to
  // June the header must say June, while currentMonth has not changed.
  const info = month
    ? { year: month.getFullYear(), month: month.getMonth() }
    : getDateInfo(currentMonth);
  return (
    <View>
      <View style={[styles.header, picker.calendarHeaderWrapperStyles]}>
        <ArrowButton
          direction="left"
          onPress={() => addMonth?.(-1)}
          testID="date-picker-previous-month"
          label="Previous month"
          picker={picker}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Year ${info.year}`}
          onPress={() => onOpenGrid('years')}
          testID="date-picker-header-year"
        >
          <Text style={[styles.headerText, picker.calendarHeaderTextStyles]}>{info.year}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Month ${MONTH_NAMES[info.month]}`}
          onPress={() => onOpenGrid('months')}
          testID="date-picker-header-month"
        >
          <Text style={[styles.headerText, picker.calendarHeaderTextStyles]}>
            {MONTH_NAMES[info.month]}
          </Text>
        </TouchableOpacity>
        <ArrowButton
          direction="right"
          onPress={() => addMonth?.(1)}
          testID="date-picker-next-month"
          label="Next month"
          picker={picker}
        />
      </View>
      <View style={styles.weekHeader}>
        {WEEKDAY_NAMES.map(name => (
          <Text
            key={name}
            style={[styles.weekHeaderText, { color: picker.weekHeadersColor ?? '#000000' }]}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Exported through memo, which compares props shallowly: a Date, style object or callback made
 * anew in the caller's render counts as a change and redraws the picker.
 */
const DatePickerView = (props: DatePickerProps): React.JSX.Element => {
  const {
    initialViewDate,
    initialSelectedDate,
    minDate,
    maxDate,
    onChange,
    onDateChange,
    isExtraRow,
  } = props;
  const [selectedDate, setSelectedDate] = useState(() => initialSelectedDate ?? todayText());
  // Says which layers are mounted, not which one is in front: during a fade both the calendar and
  // a grid are true.
  const [shown, setShown] = useState<Record<View3, boolean>>({
    calendar: true,
    months: false,
    years: false,
  });
  // Set by the first month or year pick and never reset; from then on the view follows the
  // selected day instead of initialViewDate.
  const [hasMoved, setHasMoved] = useState(false);
  const [yearBlock, setYearBlock] = useState(() => getYearArray(selectedDate));
  // Kept in a ref so that running fades and later renders share the same three values. The
  // starting numbers match the shown flags: calendar visible, grids transparent.
  const opacity = useRef({
    calendar: new Animated.Value(1),
    months: new Animated.Value(0),
    years: new Animated.Value(0),
  }).current;
  // Read through a ref, so the effect below can call the callback without listing it as a
  // dependency and running again when the caller passes a new function.
  const latestExtraRow = useCurrentValue(isExtraRow);

  const bounds: DateBounds = useMemo(() => ({ minDate, maxDate }), [minDate, maxDate]);
  // Its first seven characters key the Calendar: moving from '2023-01-31' to '2023-02-28' changes
  // the key from '2023-01' to '2023-02' and mounts a fresh calendar on the new month, while a day
  // in the same month keeps the mounted one.
  const currentMonth = useMemo(
    () => getInitialDate(selectedDate, initialViewDate, hasMoved),
    [selectedDate, initialViewDate, hasMoved],
  );
  const selectedInfo = useMemo(() => getDateInfo(selectedDate), [selectedDate]);
  // The bounds may be Date objects, but the calendar is given day texts; an absent bound stays
  // undefined and so sets no limit.
  const dayText = (value: DateInput | undefined) =>
    value === undefined ? undefined : toDayText(getDateInfo(value));

  // The start-day rule: first for the month shown, then for every newly selected day.
  const isFirstSelection = useRef(true);
  useEffect(() => {
    // The month in view and the selected day can differ at the start: with a view date of
    // 2024-06-10 and 2024-05-10 selected, the first report is about June, which starts on a
    // Saturday, and gives true.
    if (isFirstSelection.current) {
      isFirstSelection.current = false;
      latestExtraRow.current?.(monthStartsOnWeekend(currentMonth));
    } else {
      latestExtraRow.current?.(monthStartsOnWeekend(selectedDate));
    }
    // Brings the year grid back to the block that holds the selection, so 2025-05-07 gives 2021 to
    // 2040. Paging alone selects nothing, so the block then stays where it was paged to.
    setYearBlock(getYearArray(selectedDate));
    // The shown month only matters at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs per selected day only
  }, [selectedDate]);

  const selectDate = useCallback(
    (day: string) => {
      // Called outside the state update, so picking the selected day again still tells the caller,
      // although the unchanged state does not run the effect.
      onChange?.(day);
      setSelectedDate(day);
    },
    [onChange],
  );

  // Where the picker is going: a fade that ends after the holder has already picked (or opened
  // the other way) must not hide what is now in front.
  const destination = useRef<View3>('calendar');

  const openGrid = (grid: 'months' | 'years') => {
    // Has to be set before the fades start: starting a fade stops the one already running on the
    // same value, and that one's end callback reads this ref at once.
    destination.current = grid;
    // Mounts the grid while its opacity is still 0, so there is something to fade in; the calendar
    // stays mounted beneath it until the fade ends.
    setShown(current => ({ ...current, [grid]: true }));
    Animated.parallel([
      Animated.timing(opacity[grid], { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
      Animated.timing(opacity.calendar, { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
    ]).start(() => {
      // This callback also runs when the fade is interrupted. If a month is picked 100 ms into the
      // opening, closeGrid has already set destination to 'calendar', so the test fails and the
      // calendar stays mounted.
      if (destination.current === grid) {
        // Unmounting also drops a month reached with the arrows; when the calendar comes back it
        // starts from currentMonth.
        setShown(current => ({ ...current, calendar: false }));
      }
    });
  };

  // Reached only through handlePick, so a grid closes by picking one of its enabled cells.
  const closeGrid = (grid: 'months' | 'years') => {
    destination.current = 'calendar';
    // A completed opening has unmounted the calendar, so it must be mounted again before its
    // opacity can bring it into view.
    setShown(current => ({ ...current, calendar: true }));
    Animated.parallel([
      Animated.timing(opacity[grid], { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
      Animated.timing(opacity.calendar, {
        toValue: 1,
        duration: FADE_MS,
        delay: CALENDAR_FADE_IN_DELAY_MS,
        useNativeDriver: true,
      }),
    ]).start(() => {
      // If the same grid is opened again during the close, destination names that grid and it must
      // not be unmounted.
      if (destination.current === 'calendar') {
        setShown(current => ({ ...current, [grid]: false }));
      }
    });
  };

  // The day arrives already shortened to the month's length and moved inside the range by
  // pickMonth or pickYear, so it is stored as it is.
  const handlePick = (grid: 'months' | 'years', day: string) => {
    selectDate(day);
    // Without this the calendar would go on showing initialViewDate or today's month after the
    // pick, and not the month just chosen.
    setHasMoved(true);
    closeGrid(grid);
  };

  // A pressed day is already in view, so hasMoved is left alone; while it is false the calendar's
  // key does not depend on the selection and the cells stay mounted.
  const handlePickDay = (day: string) => {
    selectDate(day);
    onDateChange?.(day);
  };
  // A new object on each render, so the cells reading the context redraw whenever the picker does,
  // although their component type stays the same.
  const dayCellLook: DayCellLook = { picker: props, selectedDate, onPickDay: handlePickDay };

  // Shifts each year by the same amount, so the block stays consecutive: 2021 to 2040 becomes 2001
  // to 2020 when paging back.
  const pageYears = (by: number) => setYearBlock(block => block.map(year => year + by));

  const headerLook: CalendarHeaderLook = { picker: props, currentMonth, onOpenGrid: openGrid };

  // Looks at the day just before the block: with a block from 2001 and a minDate of 2001-01-01, 31
  // December 2000 is too early and the arrow is disabled. The next arrow tests the day after the
  // block in the same way.
  const previousDisabled = isPreviousBlockDisabled(yearBlock, bounds);
  const nextDisabled = isNextBlockDisabled(yearBlock, bounds);

  // The layers are positioned absolutely on top of each other, so the area needs its own minimum
  // height, and a grid, coming later, lies over the calendar during a fade.
  return (
    <View style={styles.area}>
      {shown.calendar ? (
        <Animated.View style={[styles.layer, { opacity: opacity.calendar }]}>
          <CalendarHeaderContext.Provider value={headerLook}>
            <DayCellContext.Provider value={dayCellLook}>
              <Calendar
                key={currentMonth.slice(0, 7)}
                initialDate={currentMonth}
                current={currentMonth}
                hideExtraDays
                minDate={dayText(minDate)}
                maxDate={dayText(maxDate)}
                firstDay={1}
                customHeader={CalendarHeader}
                dayComponent={DayCell}
                onMonthChange={month =>
                  latestExtraRow.current?.(monthStartsOnWeekend(month.dateString))
                }
                theme={{
                  calendarBackground: 'transparent',
                  textSectionTitleColor: props.weekHeadersColor ?? '#000000',
                  textDayFontFamily: fontFamilyCustom.interRegular,
                  textMonthFontFamily: fontFamilyCustom.interRegular,
                  textDayHeaderFontFamily: fontFamilyCustom.interRegular,
                }}
                testID="date-picker-calendar"
              />
            </DayCellContext.Provider>
          </CalendarHeaderContext.Provider>
        </Animated.View>
      ) : null}
      {shown.months ? (
        <Animated.View style={[styles.layer, styles.grid, { opacity: opacity.months }]}>
          {MONTH_NAMES.map((name, month) => (
            <GridCell
              key={name}
              label={name}
              isSelected={month === selectedInfo.month}
              disabled={isMonthCellDisabled(selectedDate, month, bounds)}
              onPress={() => handlePick('months', pickMonth(selectedDate, month, bounds))}
              cellStyle={[styles.monthCell, props.monthWrapperStyles]}
              textStyle={props.monthTextStyles}
              selectedCellStyle={props.selectedMonthWrapperStyles}
              selectedTextStyle={props.selectedMonthTextStyles}
              testID={`date-picker-month-${month}`}
            />
          ))}
        </Animated.View>
      ) : null}
      {shown.years ? (
        <Animated.View style={[styles.layer, { opacity: opacity.years }]}>
          <View style={styles.header}>
            <ArrowButton
              direction="left"
              onPress={() => pageYears(-YEAR_BLOCK_SIZE)}
              testID="date-picker-years-previous"
              label="Earlier years"
              disabled={previousDisabled}
              picker={props}
            />
            <Text style={styles.headerText}>{`${yearBlock[0]} - ${
              yearBlock[yearBlock.length - 1]
            }`}</Text>
            <ArrowButton
              direction="right"
              onPress={() => pageYears(YEAR_BLOCK_SIZE)}
              testID="date-picker-years-next"
              label="Later years"
              disabled={nextDisabled}
              picker={props}
            />
          </View>
          <View style={styles.grid}>
            {yearBlock.map(year => (
              <GridCell
                key={year}
                label={String(year)}
                isSelected={year === selectedInfo.year}
                disabled={isYearCellDisabled(selectedDate, year, bounds)}
                onPress={() => handlePick('years', pickYear(selectedDate, year, bounds))}
                cellStyle={[styles.yearCell, props.yearWrapperStyles]}
                textStyle={props.yearTextStyles}
                selectedCellStyle={props.selectedYearWrapperStyles}
                selectedTextStyle={props.selectedYearTextStyles}
                testID={`date-picker-year-${year}`}
              />
            ))}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
};

interface GridCellProps {
  label: string;
  isSelected: boolean;
  /**
   * The disabled styles come last in the cell, so a selected month or year outside the range looks
   * greyed and not selected.
   */
  disabled: boolean;
  onPress: () => void;
  cellStyle: Style;
  textStyle?: TextStyleProp;
  /**
   * Applied after the built-in selected style, and only to the selected cell, so the caller can
   * override the brand colour there.
   */
  selectedCellStyle?: Style;
  selectedTextStyle?: TextStyleProp;
  testID: string;
}

/** A month or year cell: selected in the brand colour, greyed and inert outside the range. */
const GridCell = ({
  label,
  isSelected,
  disabled,
  onPress,
  cellStyle,
  textStyle,
  selectedCellStyle,
  selectedTextStyle,
  testID,
}: GridCellProps) => (
  <TouchableOpacity
    disabled={disabled}
    onPress={onPress}
    accessibilityRole="button"
    accessibilityLabel={label}
    style={[
      cellStyle,
      isSelected && [styles.selectedCell, selectedCellStyle],
      disabled && styles.disabledCell,
    ]}
    testID={testID}
  >
    <Text
      style={[
        styles.cellText,
        textStyle,
        isSelected && [styles.selectedCellText, selectedTextStyle],
        disabled && styles.disabledCellText,
      ]}
    >
      {label}
    </Text>
  </TouchableOpacity>
);

/**
 * The components above use this constant only while rendering, which happens after the module has
 * run to its end, so it can be declared below them.
 */
const styles = StyleSheet.create({
  area: { minHeight: 350, width: '100%' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  headerText: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: 16,
    color: colors.black,
    marginHorizontal: 8,
  },
  arrow: { width: 20, height: 20 },
  weekHeader: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  weekHeaderText: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: 13,
    width: 36,
    textAlign: 'center',
  },
  arrowLeft: { transform: [{ rotate: '180deg' }] },
  dayCell: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedDay: { backgroundColor: colors.green4, borderColor: colors.green4, borderWidth: 1 },
  plainDay: { backgroundColor: 'transparent' },
  weekDay: { backgroundColor: colors.white },
  dayText: { fontFamily: fontFamilyCustom.interRegular, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  monthCell: { width: '30%', paddingVertical: 18, alignItems: 'center', borderRadius: 8 },
  yearCell: { width: '23%', paddingVertical: 14, alignItems: 'center', borderRadius: 8 },
  selectedCell: { backgroundColor: colors.green4 },
  disabledCell: { backgroundColor: colors.white },
  cellText: { fontFamily: fontFamilyCustom.interRegular, fontSize: 14, color: colors.black },
  selectedCellText: { color: textColors.onBrand },
  disabledCellText: { color: DISABLED_TEXT },
});

/** A month calendar with month and year grids; redrawn only when its props change. */
const DatePicker = memo(DatePickerView);

export { DatePicker };
export default DatePicker;

/** A day as a person says it: "12 March 1990". */
const dayName = (dateString: string): string => {
  // '1990-03-12' splits into 1990, 3 and 12; months in the text count from 1, so March is read at
  // index 2. Parsing to numbers also drops the leading zero of a day such as '07'.
  const [year, month, day] = dateString.split('-').map(part => parseInt(part, 10));
  return `${day} ${MONTH_NAMES[month - 1] ?? ''} ${year}`;
};
