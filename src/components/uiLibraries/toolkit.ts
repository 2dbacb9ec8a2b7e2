/* The one door to the UI toolkit's ready-made controls. */
import type React from 'react';
import { Avatar, Button, type AvatarProps, type ButtonProps } from '@rneui/base';

export type ToolkitButtonProps = ButtonProps;
export type ToolkitAvatarProps = AvatarProps;

// The toolkit types its components through its theme helpers; the kit passes plain props.
export const ToolkitButton = Button as unknown as React.ComponentType<ButtonProps>;
export const ToolkitAvatar = Avatar as unknown as React.ComponentType<AvatarProps>;
