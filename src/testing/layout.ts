/*
 * Jest draws no layout: a host view's measurements answer nothing. A test that needs a control
 * somewhere in the window says where, as the phone would measure it.
 */
import type { ReactTestInstance } from 'react-test-renderer';

export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Measuring = { measureInWindow?: jest.Mock };

/** Makes the native view under `element` (and its wrappers up to the window) answer `frame`. */
export const layOut = (element: ReactTestInstance, frame: WindowFrame): void => {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const native = node.instance as Measuring | null;
    native?.measureInWindow?.mockImplementation?.(
      (answer: (x: number, y: number, width: number, height: number) => void) =>
        answer(frame.x, frame.y, frame.width, frame.height),
    );
  }
};
