import { act, fireEvent, screen } from '@testing-library/react-native';

/** Types four digits into the PIN box and lets its completion delay pass. */
export const enterPin = async (digits: string): Promise<void> => {
  fireEvent.changeText(screen.getByTestId('pin-code-input-box'), digits);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
};

/** Lets store operations and the effects that follow them settle under fake timers. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

export interface MessagingDouble {
  __setToken(token: string | Error): void;
  __setAuthorization(status: number): void;
  __deliver(message: unknown, where?: 'foreground' | 'background'): Promise<void>;
  __handlerCount(): number;
  __reset(): void;
  requestPermission: jest.Mock;
}

export const messagingDouble = (): MessagingDouble =>
  jest.requireMock<MessagingDouble>('@react-native-firebase/messaging');
