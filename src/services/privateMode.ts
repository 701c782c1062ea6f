import { useCallback, useEffect, useState } from 'react';

import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { storage } from '@/storage';
import { events } from './events';
import { useToast } from './toast';

/**
 * Whether private mode is on, kept in step across screens: read from the store when the caller
 * first draws, then from every change announced by `setPrivateMode`.
 */
export function usePrivateMode() {
  const [isOn, setIsOn] = useState(false);
  const toast = useToast();
  useEffect(() => {
    let isLive = true;
    void storage.settings.get().then((reply) => {
      if (isLive && reply.data) setIsOn(reply.data.privateMode === true);
    });
    const onChange = (value: boolean) => setIsOn(value);
    events.on('privateMode', onChange);
    return () => {
      isLive = false;
      events.off('privateMode', onChange);
    };
  }, []);

  const turnOff = useCallback(async () => {
    setIsOn(false);
    const reply = await storage.settings.updatePrivateMode(false);
    if (reply.error) {
      setIsOn(true);
      void toast.show({ message: messageOf(reply.error, t('error_storage')), type: 'error' });
      return;
    }
    events.emit('privateMode', false);
    void toast.show({ message: t('s_private_off'), type: 'success' });
  }, [toast]);

  return { isOn, turnOff };
}
