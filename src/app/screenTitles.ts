import { t } from '@/foundation/messages';
import { ROUTES } from '@/services/navigation';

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
  [ROUTES.BarcodeResult]: () => t('title_product'),
  [ROUTES.ResultList]: () => t('title_results'),
  [ROUTES.GenerateForm]: () => t('title_generate_form'),
  [ROUTES.GenerateResult]: () => t('title_generate_result'),
  [ROUTES.CodeBatch]: () => t('cb_title'),
};

/** The window's title while the screen of this route is shown. */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName ? TITLES[routeName]?.() : undefined;
  return title || t('app_title');
}
