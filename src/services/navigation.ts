import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { DecodedBarcode } from '@/barcode/types';
import { backHandler } from '@/platform/backHandler';

export const ROUTES = {
  TabNavigator: 'TabNavigator',
  ResultList: 'ResultList',
  BarcodeResult: 'BarcodeResult',
  GenerateResult: 'GenerateResult',
  GenerateForm: 'GenerateForm',
  Result: 'Result',
  Scan: 'Scan',
  GenerateSelect: 'GenerateSelect',
  HistoryNavigator: 'HistoryNavigator',
  More: 'More',
  GenerateHistory: 'GenerateHistory',
  ScanHistory: 'ScanHistory',
  FavoriteHistory: 'FavoriteHistory',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export interface ResultParams {
  _id?: string;
  result: DecodedBarcode;
  isFavorited?: boolean;
}

export type RootStackParamList = {
  TabNavigator: undefined;
  ResultList: { results?: DecodedBarcode[] };
  BarcodeResult: ResultParams;
  GenerateResult: ResultParams;
  GenerateForm: { type?: number | string };
  Result: ResultParams;
};

export const NAVIGATION_DELAY = 20;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export interface NavigateOptions {
  page: RouteName;
  params?: object;
  /** Resets the stack to this one route; params are not passed. */
  index?: boolean;
  /** On by default: every navigation happens 20 ms after it is asked for. */
  timeout?: boolean;
}

function containerIsReady(): boolean {
  return navigationRef.isReady();
}

// Tab routes live inside nested navigators; React Navigation 7 only reaches them
// through their parents, so a name is expanded into its path from the root.
const PARENTS: Partial<Record<RouteName, RouteName>> = {
  Scan: ROUTES.TabNavigator,
  GenerateSelect: ROUTES.TabNavigator,
  HistoryNavigator: ROUTES.TabNavigator,
  More: ROUTES.TabNavigator,
  GenerateHistory: ROUTES.HistoryNavigator,
  ScanHistory: ROUTES.HistoryNavigator,
  FavoriteHistory: ROUTES.HistoryNavigator,
};

export function nestedTarget(page: RouteName, params?: object): { name: RouteName; params?: object } {
  let target: { name: RouteName; params?: object } = { name: page, params };
  for (let parent = PARENTS[page]; parent; parent = PARENTS[parent]) {
    target = { name: parent, params: { screen: target.name, params: target.params } };
  }
  return target;
}

export function navigate({ page, params, index = false, timeout = true }: NavigateOptions): void {
  if (index) {
    if (!containerIsReady()) return;
    // One route only, so it is both the last and the current one.
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: page }] }));
    return;
  }
  const go = () => {
    if (!containerIsReady()) return;
    const target = nestedTarget(page, params);
    navigationRef.navigate(target.name, target.params);
  };
  // A dialog that just closed may still be taking its history entry off; a screen opened before
  // that would lose its own entry instead.
  if (timeout) setTimeout(() => void backHandler.settled().then(go), NAVIGATION_DELAY);
  else go();
}

export function back(): void {
  if (containerIsReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
