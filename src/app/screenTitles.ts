import { t } from '@/foundation/messages';
import { EXTRA_TEXTS } from '@/foundation/messages/extra';
import { ROUTES } from '@/services/navigation';

const APP_TITLE = 'QR Scanner';

// The three history lists are one screen to the user: the title names the tab, not the list.
const TITLES: Record<string, () => string> = {
  [ROUTES.Scan]: () => t('tab_scan'),
  [ROUTES.GenerateSelect]: () => t('tab_generate'),
  [ROUTES.HistoryNavigator]: () => t('tab_history'),
  [ROUTES.GenerateHistory]: () => t('tab_history'),
  [ROUTES.ScanHistory]: () => t('tab_history'),
  [ROUTES.FavoriteHistory]: () => t('tab_history'),
  [ROUTES.More]: () => t('tab_more'),
  [ROUTES.Result]: () => t('r_title'),
  [ROUTES.BarcodeResult]: () => EXTRA_TEXTS.titleProduct,
  [ROUTES.ResultList]: () => EXTRA_TEXTS.titleResults,
  [ROUTES.GenerateForm]: () => EXTRA_TEXTS.titleGenerateForm,
  [ROUTES.GenerateResult]: () => EXTRA_TEXTS.titleGenerateResult,
};

/** The window's title while the screen of this route is shown. */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName ? TITLES[routeName]?.() : undefined;
  return title || APP_TITLE;
}
