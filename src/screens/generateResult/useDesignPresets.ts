/*
 * Keeps a list of saved design presets in memory alongside the stored ones. Adding and removing go
 * to storage first and change the list only after storage has answered without failure, so a
 * failed write shows a toast and leaves the list as it was.
 */
import { useCallback, useEffect, useState } from 'react';

import { t } from '@/foundation/messages';
import { useToast } from '@/services/toast';
import { storage, type DesignPresetRecord } from '@/storage';
import type { Design } from './constants';
import { presetOf } from './designPresets';

/** The presets the user saved: read once when the style panel first draws, then kept in step. */
export function useDesignPresets() {
  const toast = useToast();
  const [saved, setSaved] = useState<DesignPresetRecord[]>([]);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a panel that is
    // gone.
    let live = true;
    void storage.designPresets.list().then((answer) => {
      if (live && answer.data) setSaved(answer.data);
    });
    return () => {
      live = false;
    };
  }, []);

  const failed = useCallback(
    () => void toast.show({ message: t('qd_preset_failed'), type: 'error' }),
    [toast],
  );

  const savePreset = useCallback(
    async (design: Design) => {
      const answer = await storage.designPresets.add({ ...presetOf(design) });
      if (!answer.data) return failed();
      const record = answer.data;
      // The record returned by storage is appended, not the design passed in, because deletePreset
      // needs its _id.
      setSaved((list) => [...list, record]);
      void toast.show({ message: t('qd_preset_saved'), type: 'success' });
    },
    [failed, toast],
  );

  const deletePreset = useCallback(
    async (id: string) => {
      const answer = await storage.designPresets.remove(id);
      if (answer.error) return failed();
      setSaved((list) => list.filter((record) => record._id !== id));
    },
    [failed],
  );

  return { saved, savePreset, deletePreset };
}
