export const REMOVE_FRIEND_QUESTION = 'Remove from favourite list?';
