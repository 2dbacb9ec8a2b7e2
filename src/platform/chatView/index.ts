export * from './ChatView';
