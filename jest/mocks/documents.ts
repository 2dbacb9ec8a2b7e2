/*
 * Doubles of the document libraries: the PDF viewer (loads at once, one page), the signature
 * canvas (strokes fired by tests, the drawing set by tests) and the image picker with cropping.
 */

// The PDF viewer reports a loaded one-page document as soon as it is shown.
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MockPdf = (props: {
    source: { uri: string };
    onLoadComplete?: (pages: number) => void;
  }) => {
    React.useEffect(() => {
      props.onLoadComplete?.(1);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- reports each document once
    }, [props.source.uri]);
    return React.createElement(View, {
      testID: 'pdf-viewer',
      accessibilityLabel: props.source.uri,
    });
  };
  return { __esModule: true, default: MockPdf };
});

// Tests fire the canvas's "begin" and "end" on testID "signature-canvas"; reading gives the drawing set last.
jest.mock('react-native-signature-canvas', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const mockCanvas = { drawing: 'data:image/png;base64,iVBORw0KGgo=' };
  const MockSignatureScreen = React.forwardRef(
    (
      props: { onOK?: (url: string) => void; onBegin?: () => void; onEnd?: () => void },
      ref: unknown,
    ) => {
      React.useImperativeHandle(ref, () => ({
        readSignature: () => props.onOK?.(mockCanvas.drawing),
        clearSignature: () => undefined,
      }));
      return React.createElement(View, {
        testID: 'signature-canvas',
        onBegin: props.onBegin,
        onEnd: props.onEnd,
      });
    },
  );
  return {
    __esModule: true,
    default: MockSignatureScreen,
    __setDrawing: (drawing: string) => {
      mockCanvas.drawing = drawing;
    },
  };
});

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCamera: jest.fn(), clean: jest.fn() },
}));
