export { DispatchAction, type DispatchActionType, type ReducerAction } from './actions';
export { reducer, defaultReducer, mergeReducers, type Reducer } from './reducer';
export { default } from './reducer';
export * from './state';
export * from './status';
export {
  StoreContext,
  StoreProvider,
  useStore,
  type StoreProviderProps,
  type StoreValue,
} from './StoreProvider';
