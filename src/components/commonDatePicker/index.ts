export { default, DatePicker, MONTH_NAMES } from './DatePicker';
export type { DatePickerProps } from './DatePicker';
export { getDateInfo, getInitialDate, getYearArray } from './dateInfo';
export { Images } from './images';
