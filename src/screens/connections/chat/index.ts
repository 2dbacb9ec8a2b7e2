/* The chat area: the chats tab, the friend list, the conversation and the chat QR code. */
import type { RegisteredScreen } from '@/navigation';
import { Screens } from '@/navigation';

import { Chat } from './Chat';
import { ChatListScreen } from './ChatListScreen';
import { FriendList } from './FriendList';
import { QrCode } from './QrCode';

export const CHAT_SCREENS: readonly RegisteredScreen[] = [
  { name: Screens.QRCODE, component: QrCode },
  { name: Screens.Chat, component: Chat },
  { name: Screens.FriendList, component: FriendList },
];

export const CHATS_TAB = { name: Screens.chatDrawerRoute, component: ChatListScreen } as const;

export { ChatAvatar } from './components/ChatAvatar';
export * from './chatFunctions';
