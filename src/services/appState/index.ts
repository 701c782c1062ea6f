export { AppContext, AppProvider, useApp } from './AppProvider';
export type { AppContextValue, AppState } from './AppProvider';
export { useIsForeground } from './useIsForeground';
