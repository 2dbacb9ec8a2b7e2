export * from './authority';
export * from './mediator';
export * from './sandboxAgent';
export * from './transports';
export * from './waitFor';
export * from './peers';
