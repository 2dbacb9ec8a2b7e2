/**
 * Texts shared by the chat components, including the labels that screen readers announce.
 */
export const REMOVE_FRIEND_QUESTION = 'Remove from favourite list?';
export const MESSAGE_NOT_SENT = 'Message not sent. Send it again when the connection is back.';
export const NOT_SENT_MARK = 'Not sent';
export const SEND_AGAIN = 'Send again';
export const DELETE_NOT_SENT = 'Delete the message not sent';
