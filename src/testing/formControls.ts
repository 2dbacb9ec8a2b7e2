/* Drives the UI kit's select boxes and calendar in screen tests, with real timers. */
import { act, fireEvent, screen } from '@testing-library/react-native';

// The select boxes open their lists only once they have measured themselves on screen.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/** Call in beforeEach; `mockReset` on the returned mock in afterEach. */
export const measureSelectBoxes = (): jest.Mock =>
  nativeMethods.measureInWindow.mockImplementation(
    (report: (x: number, y: number, width: number, height: number) => void) =>
      report(0, 100, 300, 35),
  );

/** The calendar and the lists animate their grids open. */
export const pause = (ms = 700) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** Opens a select box, types a search when given, and presses the choice. */
export const choose = async (testID: string, label: string, search?: string) => {
  fireEvent.press(screen.getByTestId(testID));
  if (search) {
    fireEvent.changeText(screen.getByTestId(`${testID} input`), search);
  }
  // The box itself may show the same label: the open list comes after it.
  const matches = await screen.findAllByText(label);
  fireEvent.press(matches[matches.length - 1]);
};

/** Picks a day in the open calendar: year grid, month grid (0 is January), then the day. */
export const pickCalendarDay = async (year: number, month: number, day: string) => {
  fireEvent.press(screen.getByTestId('date-picker-header-year'));
  await pause();
  while (!screen.queryByTestId(`date-picker-year-${year}`)) {
    fireEvent.press(screen.getByTestId('date-picker-years-previous'));
  }
  fireEvent.press(screen.getByTestId(`date-picker-year-${year}`));
  await pause();
  fireEvent.press(screen.getByTestId('date-picker-header-month'));
  await pause();
  fireEvent.press(screen.getByTestId(`date-picker-month-${month}`));
  await pause();
  fireEvent.press(screen.getByTestId(`date-picker-day-${day}`));
};
