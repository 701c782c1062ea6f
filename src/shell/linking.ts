import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { ROUTES } from './navigation';

type NavigationState = Parameters<typeof pathFromState>[0];

// Each screen has an address so that the browser's Back button (and a phone's back gesture in
// the installed app) goes back through the screens instead of leaving the app.
const CONFIG = {
  screens: {
    [ROUTES.TabNavigator]: {
      screens: {
        [ROUTES.Scan]: '',
        [ROUTES.GenerateSelect]: 'generate',
        [ROUTES.HistoryNavigator]: {
          screens: {
            [ROUTES.ScanHistory]: 'history',
            [ROUTES.GenerateHistory]: 'history/generated',
            [ROUTES.FavoriteHistory]: 'history/favorites',
          },
        },
        [ROUTES.More]: 'more',
      },
    },
    [ROUTES.GenerateForm]: 'generate/form',
    [ROUTES.GenerateResult]: 'generate/result',
    [ROUTES.Result]: 'result',
    [ROUTES.BarcodeResult]: 'product',
    [ROUTES.ResultList]: 'results',
  },
};

// Stacked screens live on the codes in their parameters, which never go into an address: what a
// code holds must not land in the browser's history. Opened afresh, such an address shows the tabs.
const STACKED = new Set<string>([
  ROUTES.GenerateForm,
  ROUTES.GenerateResult,
  ROUTES.Result,
  ROUTES.BarcodeResult,
  ROUTES.ResultList,
]);

function withoutParams(state: NavigationState): NavigationState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route as typeof route & { params?: unknown };
      return rest.state ? { ...rest, state: withoutParams(rest.state as NavigationState) } : rest;
    }),
  } as NavigationState;
}

type Linking = LinkingOptions<Record<string, object | undefined>>;

export const LINKING: Linking = {
  prefixes: [],
  // The routes carry untyped parameters, so the nested screen maps cannot be checked here.
  config: CONFIG as unknown as Linking['config'],
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  getStateFromPath: (path, options) => {
    const state = stateFromPath(path.split('?')[0], options);
    if (!state || state.routes.some((route) => STACKED.has(route.name))) return undefined;
    return state;
  },
};
