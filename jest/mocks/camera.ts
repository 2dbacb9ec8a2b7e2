/* Double of the camera library: a plain preview box with a granted permission and a back camera.
 * `readCode(text)` delivers a read to the code scanner of the preview drawn last, as the camera
 * does; `permission` steers the permission state. Reached through jest.requireMock. */

jest.mock('react-native-vision-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  type MockScanner = {
    onCodeScanned: (codes: { type: string; value?: string }[], frame: object) => void;
  };
  const scanners: MockScanner[] = [];
  const permission: { hasPermission: boolean; requestPermission: jest.Mock } = {
    hasPermission: true,
    requestPermission: jest.fn(async (): Promise<boolean> => permission.hasPermission),
  };
  const Camera = (props: { codeScanner?: MockScanner; isActive?: boolean }) => {
    React.useEffect(() => {
      if (!props.codeScanner) {
        return undefined;
      }
      const scanner = props.codeScanner;
      scanners.push(scanner);
      return () => {
        scanners.splice(scanners.indexOf(scanner), 1);
      };
    }, [props.codeScanner]);
    return React.createElement(View, { testID: 'camera-preview' });
  };
  return {
    Camera,
    permission,
    useCameraDevice: jest.fn(() => ({ id: 'back', position: 'back', neutralZoom: 1 })),
    useCameraPermission: jest.fn(() => permission),
    useCodeScanner: jest.fn((scanner: MockScanner) => scanner),
    readCode: (value?: string) =>
      scanners[scanners.length - 1]?.onCodeScanned([{ type: 'qr', value }], {
        width: 1,
        height: 1,
      }),
  };
});
