export * from './colors';
export * from './colorTree';
export * from './typography';
export * from './spacing';
export * from './deviceSize';
export { ChatTheme } from './chatTheme';
export * from './scaling';
export * from './contrast';
export * from './textColors';
