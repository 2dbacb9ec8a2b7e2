export { HeaderWithMenu } from './HeaderWithMenu';
export { HeaderWithTotal } from './HeaderWithTotal';
