import {
  CommonActions,
  createNavigationContainerRef,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';

import type { DecodedBarcode } from '@/barcode/types';
import { backHandler } from '@/platform/backHandler';

export interface ResultParams {
  _id?: string;
  result: DecodedBarcode;
  isFavorited?: boolean;
  /** How many scans the entry stands for, when repeats were merged into it. */
  scanCount?: number;
}

/**
 * A generated code's design as its history entry stores it, passed on whole: the screens that read
 * it know its fields, the ones that only carry it need not.
 */
export type StoredDesign = Readonly<Record<string, unknown>>;

/** What a generated code's form opens with when it is edited again. */
export interface GenerateFormParams {
  /** A `BarcodeTypeEnum` number or a social key; the text form without one. */
  type?: number | string;
  /** The fields to fill in, by name. */
  values?: Readonly<Record<string, string | undefined>>;
  design?: StoredDesign;
  /** The symbology the edited code was made in. */
  format?: string;
}

/** The three history lists, inside the history tab. */
export type HistoryParamList = {
  GenerateHistory: undefined;
  ScanHistory: undefined;
  FavoriteHistory: undefined;
};

/** The four main tabs. */
export type TabParamList = {
  Scan: undefined;
  GenerateSelect: undefined;
  HistoryNavigator: NavigatorScreenParams<HistoryParamList> | undefined;
  More: undefined;
};

/** The root stack: the tabs, and the screens that open over them. */
export type RootStackParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  ResultList: { results?: DecodedBarcode[] } | undefined;
  BarcodeResult: ResultParams;
  /** A generated code opened from the history, or none yet. */
  GenerateResult: (Partial<ResultParams> & { design?: StoredDesign; format?: string }) | undefined;
  GenerateForm: GenerateFormParams | undefined;
  Result: ResultParams;
  CodeBatch: undefined;
};

/** Every route by name, nested ones included, with its params. */
export type ParamList = RootStackParamList & TabParamList & HistoryParamList;

export type RouteName = keyof ParamList;

/** The route props a root screen reads: the params its route was opened with. */
export type ScreenRoute<Name extends keyof RootStackParamList> = Pick<
  RouteProp<RootStackParamList, Name>,
  'params'
>;

export const ROUTES = {
  TabNavigator: 'TabNavigator',
  ResultList: 'ResultList',
  BarcodeResult: 'BarcodeResult',
  GenerateResult: 'GenerateResult',
  GenerateForm: 'GenerateForm',
  Result: 'Result',
  CodeBatch: 'CodeBatch',
  Scan: 'Scan',
  GenerateSelect: 'GenerateSelect',
  HistoryNavigator: 'HistoryNavigator',
  More: 'More',
  GenerateHistory: 'GenerateHistory',
  ScanHistory: 'ScanHistory',
  FavoriteHistory: 'FavoriteHistory',
} as const satisfies { [Name in RouteName]: Name };

export const NAVIGATION_DELAY = 20;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A navigation to one route; its params are checked against that route's, and required where it needs them. */
export type NavigateTo<Name extends RouteName> = {
  page: Name;
  /** Resets the stack to this one route; params are not passed. */
  index?: boolean;
  /** On by default: every navigation happens 20 ms after it is asked for. */
  timeout?: boolean;
} & (undefined extends ParamList[Name] ? { params?: ParamList[Name] } : { params: ParamList[Name] });

export type NavigateOptions = { [Name in RouteName]: NavigateTo<Name> }[RouteName];

/** A route of the root stack, with the params that lead from it down to a nested route. */
interface RootTarget {
  name: keyof RootStackParamList;
  params?: object;
}

function containerIsReady(): boolean {
  return navigationRef.isReady();
}

// Tab routes live inside nested navigators; React Navigation 7 only reaches them
// through their parents, so a name is expanded into its path from the root.
const PARENTS: { [Name in Exclude<RouteName, keyof RootStackParamList>]: RouteName } = {
  Scan: ROUTES.TabNavigator,
  GenerateSelect: ROUTES.TabNavigator,
  HistoryNavigator: ROUTES.TabNavigator,
  More: ROUTES.TabNavigator,
  GenerateHistory: ROUTES.HistoryNavigator,
  ScanHistory: ROUTES.HistoryNavigator,
  FavoriteHistory: ROUTES.HistoryNavigator,
};

const isRootRoute = (name: RouteName): name is keyof RootStackParamList =>
  !Object.prototype.hasOwnProperty.call(PARENTS, name);

export function nestedTarget(page: RouteName, params?: object): RootTarget {
  let name = page;
  let nested = params;
  while (!isRootRoute(name)) {
    nested = { screen: name, params: nested };
    name = PARENTS[name];
  }
  return { name, params: nested };
}

// The root container's own `navigate` wants each name with its params; the path from the root is
// built at run time from a navigation that `NavigateOptions` has checked already.
function navigateRoot({ name, params }: RootTarget): void {
  (navigationRef.navigate as (name: keyof RootStackParamList, params?: object) => void)(name, params);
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
    navigateRoot(nestedTarget(page, params));
  };
  // A dialog that just closed may still be taking its history entry off; a screen opened before
  // that would lose its own entry instead.
  if (timeout) setTimeout(() => void backHandler.settled().then(go), NAVIGATION_DELAY);
  else go();
}

export function back(): void {
  if (containerIsReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
