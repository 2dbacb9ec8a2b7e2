export { Container } from './Container';
export { CustomView } from './CustomView';
export type { CustomViewProps } from './CustomView';
