/*
 * Shows a text field for one history entry's note and writes it back only when the save button is
 * pressed. Two copies drive it: `note` is what the field holds and `saved` is what the store last
 * returned, and comparing them decides whether there is anything to save. Loading and typing may
 * overlap, so a ref records whether the user has typed. After a save, the updated entry is sent
 * out as an event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import Button from '@/components/button';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { sleep } from '@/foundation/sleep';
import { events } from '@/services/events';
import { useToast } from '@/services/toast';
import { NOTE_MAX_LENGTH, storage } from '@/storage';
import {
  FONT_COLOR,
  FONT_DANGER_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  INPUT_BORDER_COLOR,
  INPUT_BORDER_RADIUS,
  INPUT_PLACEHOLDER_COLOR,
  PADDING_HORIZONTAL,
  fontScale,
  verticalScale,
} from '@/theme';

// A code opened straight after its scan is stored a moment later; a note written at once waits
// this long for the entry before it gives up.
const ENTRY_WAIT_MS = 400;

/** The note of the history entry shown: read from the store, edited here, saved on request. */
export default function NoteEditor({ entryId }: { entryId: string }) {
  const [note, setNote] = useState('');
  const [saved, setSaved] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  const toast = useToast();
  // A ref, because the load's callback must see the value at the time the reply arrives, not the
  // one from the render that started it.
  const edited = useRef(false);

  useEffect(() => {
    // Cleared on unmount or when the entry changes, so a late reply for the previous entry is
    // ignored.
    let isCurrent = true;
    void storage.history.findById(entryId).then((reply) => {
      const stored = reply.data?.note ?? '';
      if (!isCurrent) return;
      setSaved(stored);
      // What the user began typing meanwhile is not overwritten.
      if (!edited.current) setNote(stored);
    });
    return () => {
      isCurrent = false;
    };
  }, [entryId]);

  const save = useCallback(async () => {
    setIsSaving(true);
    try {
      let reply = await storage.history.setNote(entryId, note);
      // Only a missing entry is tried again, and only once; other errors are told straight away.
      // An entry that is still missing after the wait ends in the same error toast.
      if (reply.error?.kind === 'notFound') {
        await sleep(ENTRY_WAIT_MS);
        reply = await storage.history.setNote(entryId, note);
      }
      if (reply.error) {
        void toast.show({ message: messageOf(reply.error, t('error_storage')), type: 'error' });
        return;
      }
      // Field and saved copy both take the text the store returned, so they agree even if it
      // differs from what was typed.
      const stored = reply.data.note ?? '';
      setSaved(stored);
      setNote(stored);
      events.emit('updateNote', reply.data);
      void toast.show({ message: t('s_note_saved'), type: 'success', presentation: 'snackbar' });
    } finally {
      // Also runs after the early return, so the button does not stay busy when saving fails.
      setIsSaving(false);
    }
  }, [entryId, note, toast]);

  const isTooLong = note.trim().length > NOTE_MAX_LENGTH;
  // Spaces around the text do not count as a change: with "milk" saved, " milk " leaves the button
  // disabled.
  const isUnchanged = note.trim() === saved;
  return (
    <View style={styles.block}>
      <Text nativeID="result-note-label" style={styles.label}>
        {t('s_note_label')}
      </Text>
      <TextInput
        testID="result-note"
        value={note}
        onChangeText={(text) => {
          edited.current = true;
          setNote(text);
        }}
        multiline
        maxLength={NOTE_MAX_LENGTH}
        placeholder={t('s_note_placeholder')}
        placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
        accessibilityLabel={t('s_note_label')}
        style={styles.input}
      />
      <View style={styles.footer}>
        <Text aria-live="polite" style={[styles.count, isTooLong && styles.tooLong]}>
          {isTooLong
            ? t('s_note_too_long', { max: NOTE_MAX_LENGTH })
            : t('s_note_length', { length: note.length, max: NOTE_MAX_LENGTH })}
        </Text>
        <Button
          text={t('s_note_save')}
          onPress={() => void save()}
          isLoading={isSaving}
          disabled={isUnchanged || isTooLong || isSaving}
          styles={{ button: styles.save }}
        />
      </View>
    </View>
  );
}

/**
 * The counter may shrink, so a long message wraps instead of pushing the save button out of the
 * row.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: verticalScale(8) },
  label: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(13), color: FONT_COLOR },
  input: {
    marginTop: verticalScale(4),
    minHeight: verticalScale(60),
    borderWidth: 1,
    borderColor: INPUT_BORDER_COLOR,
    borderRadius: INPUT_BORDER_RADIUS,
    padding: PADDING_HORIZONTAL / 2,
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(14),
    color: FONT_COLOR,
    textAlignVertical: 'top',
  },
  footer: {
    marginTop: verticalScale(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: PADDING_HORIZONTAL,
  },
  count: { flexShrink: 1, fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_COLOR },
  tooLong: { color: FONT_DANGER_COLOR },
  save: { paddingHorizontal: PADDING_HORIZONTAL, width: undefined, minWidth: 120 },
});
