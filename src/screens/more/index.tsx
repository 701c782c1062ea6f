/*
 * Lays out the settings tab: a scrolling list of rows, with the dialogs those rows lead to drawn
 * beside it. One holder from useMore supplies all the state and handlers; the rows get it through
 * a context and the dialogs through props. A press calls a handler of the holder, and the screen
 * then follows the state the holder returns. No state is kept in these components themselves.
 */
import { createContext, useContext } from 'react';
import { ScrollView, Text } from 'react-native';

import Header from '@/components/header';
import SelectDialog from '@/components/selectDialog';
import { APP_VERSION } from '@/foundation/appVersion';
import { t } from '@/foundation/messages';
import { EXPORT_IMPORT_DIALOG_OPTIONS } from './constants';
import ImportConflictDialog from './ImportConflictDialog';
import ImportHistoryDetailDialog from './ImportHistoryDetailDialog';
import ImportMappingDialog from './ImportMappingDialog';
import Item from './Item';
import LanguageDialog from './LanguageDialog';
import { styles } from './styles';
import ThemeRows from './ThemeRows';
import { useMore, type MoreHolder } from './useMore';

/**
 * The default is null so that a missing provider can be told apart from a real holder.
 */
const MoreContext = createContext<MoreHolder | null>(null);

/**
 * Gives the rows a holder that is never null, so they need no check of their own.
 */
function useMoreContext(): MoreHolder {
  const holder = useContext(MoreContext);
  // Reached when Rows is drawn without the provider that More puts around it; failing here names
  // the cause, where a null holder would fail later on a property read.
  if (!holder) throw new Error('The More rows must be drawn inside the More screen.');
  return holder;
}

/** The settings switches, in the order they are listed. */
const switchRows = (more: MoreHolder) =>
  [
    { text: 'm_vibrate', value: more.state.canVibrate, onToggle: more.toggleVibrate },
    { text: 'm_beep', value: more.state.canBeepSound, onToggle: more.toggleBeep },
    {
      text: 'm_copy_to_clipboard',
      value: more.state.canCopyToClipboad,
      onToggle: more.toggleCopyToClipboard,
    },
    {
      text: 'm_merge_duplicates',
      value: more.state.mergeDuplicateScans,
      onToggle: more.toggleMergeDuplicates,
    },
    { text: 'm_private_mode', value: more.state.privateMode, onToggle: more.togglePrivateMode },
    { text: 'm_keep_tracking', value: more.state.keepTrackingParameters, onToggle: more.toggleKeepTracking },
  ] as const;

/**
 * Takes the holder from the context and turns the table of switches into items. The message key of
 * each switch doubles as its React key, so a key may appear only once in that table. The rows
 * after the switches are buttons, and only those given right="linking-button" draw a chevron.
 */
function Rows() {
  const more = useMoreContext();
  return (
    <>
      {switchRows(more).map(({ text, value, onToggle }) => (
        <Item
          key={text}
          type="switch"
          right="switch"
          text={t(text)}
          value={value}
          onToggleSwitch={onToggle}
        />
      ))}
      <Item type="button" right="linking-button" text={t('m_language')} onPress={more.showLanguageDialog} />
      <Item type="button" text={t('m_export_import_history')} onPress={more.showExportImportHistoryDialog} />
      <Item type="button" text={t('m_privacy_policy')} onPress={more.openPrivacyPolicy} />
      <Item type="button" text={t('m_terms_and_conditions')} onPress={more.openTermsAndConditions} />
      <ThemeRows choice={more.themeChoice} onChoose={more.chooseTheme} />
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {t('m_about')}
      </Text>
      <Text style={[styles.item, styles.itemText]}>{t('m_app_version', { version: APP_VERSION })}</Text>
      <Item type="button" right="linking-button" text={t('m_licences')} onPress={more.openLicences} />
    </>
  );
}

/**
 * The settings tab: the switches, the history export and import, the two policy pages, the theme,
 * and the app's version and licences.
 */
export default function More() {
  // The hook is called once here and its result is shared, so the rows and the dialogs see the
  // same state.
  const more = useMore();
  // The dialogs are rendered all the time and state decides what shows: three take a visibility
  // flag, the mapping dialog takes the waiting file, and the conflict dialog takes a count, where
  // 0 means there is nothing to ask.
  const { state } = more;
  return (
    <MoreContext.Provider value={more}>
      <Header title={t('tab_more')} showBack={false} />
      <ScrollView style={styles.container}>
        <Rows />
      </ScrollView>
      <SelectDialog
        isVisible={state.exportImportDialogIsVisible}
        options={EXPORT_IMPORT_DIALOG_OPTIONS}
        onSelect={more.selectExportImportHistoryDialog}
        onClose={more.hideExportImportHistoryDialog}
      />
      <LanguageDialog
        isVisible={state.languageDialogIsVisible}
        chosen={more.languagePreference}
        onChoose={more.chooseLanguage}
        onClose={more.hideLanguageDialog}
      />
      <ImportHistoryDetailDialog
        isVisible={state.importHistoryDetailDialogIsVisible}
        isLoading={state.importHistoryDetailDialogIsLoading}
        isLoaded={state.importHistoryDetailDialogIsLoaded}
        response={state.importHistoryDetailDialogResponse}
        progress={state.importHistoryDetailDialogProgress}
        report={state.importHistoryDetailDialogReport}
        onClose={more.hideImportHistoryDetailDialog}
      />
      <ImportMappingDialog file={state.importMappingFile} onAnswer={more.answerMapping} />
      <ImportConflictDialog count={state.importMatchingCount} onChoose={more.answerMatching} />
    </MoreContext.Provider>
  );
}
