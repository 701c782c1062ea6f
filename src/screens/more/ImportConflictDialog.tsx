/*
 * Asks what to do with imported rows that match stored entries, and reports the answer through a
 * single callback. The dialog keeps no state: the parent's count opens it, and the parent must
 * bring the count back to 0 after an answer to close it.
 */
import { Text } from 'react-native';

import Button from '@/components/button';
import PopupDialog from '@/components/popupDialog';
import { t } from '@/foundation/messages';
import type { ConflictChoice } from '@/storage';
import { askStyles, styles } from './styles';

export interface ImportConflictDialogProps {
  /** Rows of the file whose identifier is stored already; the dialog shows while above 0. */
  count: number;
  /**
   * Gets undefined when the user cancels, by the button, a tap outside or the back action.
   */
  onChoose: (choice: ConflictChoice | undefined) => void;
}

/**
 * Listed in display order. `as const` keeps the literal strings, so each choice fits
 * `ConflictChoice` and each label is a known message key.
 */
const CHOICES = [
  ['keep', 'm_import_keep_stored'],
  ['replace', 'm_import_replace_stored'],
  ['both', 'm_import_keep_both'],
] as const;

/** Asked before anything is written, when rows of the file match stored entries. */
export default function ImportConflictDialog({ count, onChoose }: ImportConflictDialogProps) {
  const cancel = () => onChoose(undefined);
  return (
    <PopupDialog
      isVisible={count > 0}
      onTouchOutside={cancel}
      onBack={cancel}
      accessibilityLabel={t('m_import_matching_title')}
      styles={{ dialog: styles.dialog }}
    >
      <Text style={askStyles.title} accessibilityRole="header">
        {t('m_import_matching_title')}
      </Text>
      <Text style={[styles.text, askStyles.body]}>{t('m_import_matching', { count })}</Text>
      {CHOICES.map(([choice, label]) => (
        <Button
          key={choice}
          text={t(label)}
          onPress={() => onChoose(choice)}
          styles={{ button: askStyles.choice }}
        />
      ))}
      <Button text={t('cancel')} onPress={cancel} styles={{ button: askStyles.choice }} />
    </PopupDialog>
  );
}
