/* Doubles of the chat libraries: the chat view, the QR renderer and the photo library.
 * The chat view's double is the page's own chat view (a plain inverted list, a composer and a send
 * button drawn through the same renderers), under the library's names. The QR double draws its
 * value as text and hands out fixed PNG data; the photo library records what it saved. */

jest.mock('react-native-gifted-chat', () => {
  const web = require('../../src/platform/chatView/ChatView.web');
  return {
    __esModule: true,
    GiftedChat: web.ChatView,
    Bubble: web.ChatBubble,
    InputToolbar: web.ChatInputToolbar,
    Composer: web.ChatComposer,
    Send: web.ChatSend,
    Avatar: web.ChatAvatarSlot,
  };
});

jest.mock('react-native-qrcode-svg', () => {
  const ReactLib = require('react');
  const { Text } = require('react-native');
  const QRCode = (props: {
    value: string;
    getRef?: (code: { toDataURL: (done: (data: string) => void) => void }) => void;
  }) => {
    const { getRef, value } = props;
    ReactLib.useEffect(() => {
      getRef?.({ toDataURL: done => done(Buffer.from(`png of ${value}`).toString('base64')) });
    }, [getRef, value]);
    return ReactLib.createElement(Text, { testID: 'qr-code' }, value);
  };
  return { __esModule: true, default: QRCode };
});

jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: { saveAsset: jest.fn(async (uri: string) => ({ node: { image: { uri } } })) },
}));
