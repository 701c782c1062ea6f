import { useCallback, useEffect, useMemo, useRef } from 'react';

import {
  addCalendarEvent,
  calendarEventFields,
  callPhone,
  connectWifi as joinWifi,
  contactFields,
  copyToClipboard,
  createContact,
  openLocation,
  searchOnInternet,
  sendEmail,
  sendSMS,
  shareText,
} from '@/actions';
import { BarcodeWifiEncryptionTypeEnum } from '@/barcode/barcodeTypes/enums';
import type { DecodedBarcode } from '@/barcode/types';
import type { HeaderKey } from '@/components/header';
import { WIFI_VIEWS } from '@/components/wifiDetails';
import { sleep } from '@/foundation/sleep';
import { isKeptOutOfHistory, useQR, type DispatchRequest } from '@/services/dispatch/useQR';
import { events } from '@/services/events';
import type { ResultParams } from '@/services/navigation';
import { openUri } from '@/services/opener';
import { useStates } from '@/services/useStates';
import { storage, type HistoryRecord } from '@/storage';
import { EMPTY_RESULT, WIFI_CONNECT_DELAY, WIFI_LOADING } from './constants';
import { buildResult, type ResultActions } from './sections';
import { useFavoriteToggle } from '../shared/useFavoriteToggle';

export interface ResultState {
  result: DecodedBarcode;
  _id?: string;
  isFavorited: boolean;
  /** How many scans the shown entry stands for. */
  scanCount?: number;
  /** The generate-history entry made by the add-to-generated button. */
  insertedInfo?: HistoryRecord;
  optionLoadingName?: string;
  showPassword: boolean;
  /** A one-time password's secret is shown. */
  showSecret: boolean;
  /** The setting that opens and copies links with their tracking parameters. */
  keepTracking: boolean;
}

export const INITIAL_STATE: ResultState = {
  result: EMPTY_RESULT,
  _id: undefined,
  isFavorited: false,
  scanCount: undefined,
  insertedInfo: undefined,
  optionLoadingName: undefined,
  showPassword: false,
  showSecret: false,
  keepTracking: false,
};

function fromParams(params: Partial<ResultParams> | undefined): Partial<ResultState> {
  return {
    result: params?.result ?? EMPTY_RESULT,
    _id: params?._id,
    isFavorited: params?.isFavorited === true,
    scanCount: params?.scanCount,
  };
}

/**
 * The entry the add-to-generated button made before, as the store holds it now: the one it
 * remembers when the store cannot say, none when it was deleted meanwhile (it is made afresh).
 */
async function madeEntry(
  inserted: HistoryRecord | undefined,
): Promise<Pick<DispatchRequest, '_id' | 'isFavorited'>> {
  if (!inserted?._id) return {};
  const found = await storage.history.findById(inserted._id);
  if (found.error) return { _id: inserted._id, isFavorited: inserted.isFavorited };
  if (found.data) return { _id: found.data._id, isFavorited: found.data.isFavorited };
  return {};
}

/** The state and operations of the result screen. */
export function useResult(params: Partial<ResultParams> | undefined) {
  const { state, stateRef, setState } = useStates<ResultState>({ ...INITIAL_STATE, ...fromParams(params) });
  const { goResult } = useQR();
  const flipFavorite = useFavoriteToggle();
  const toggleFavorite = useCallback(
    () => flipFavorite(stateRef.current, (isFavorited) => setState({ isFavorited })),
    [flipFavorite, setState, stateRef],
  );
  const adding = useRef(false);

  // The result opens before its entry is stored; a repeated scan merged into an earlier entry
  // brings that entry's count and favourite mark, heard when it is stored or read if it already is.
  useEffect(() => {
    let isLive = true;
    const apply = (entry: HistoryRecord | undefined) => {
      if (!isLive || !entry || entry._id !== stateRef.current._id) return;
      setState({ isFavorited: entry.isFavorited, scanCount: entry.scanCount });
    };
    const onNotSaved = (id: string) => {
      if (isLive && id === stateRef.current._id) setState({ _id: undefined });
    };
    events.on('insertHistory', apply);
    events.on('notSaved', onNotSaved);
    const id = stateRef.current._id;
    if (isKeptOutOfHistory(id)) onNotSaved(id as string);
    // Only a merged entry has a mark of its own to bring; any other keeps what the heart shows.
    if (id) {
      void storage.history.findById(id).then(({ data }) => {
        if (data?.scanCount !== undefined && data.scanCount > 1) apply(data);
      });
    }
    return () => {
      isLive = false;
      events.off('insertHistory', apply);
      events.off('notSaved', onNotSaved);
    };
  }, [setState, stateRef]);

  // Until the setting is read, links lose their tracking: the safer of the two.
  useEffect(() => {
    let isLive = true;
    void storage.settings.get().then(({ data }) => {
      if (isLive && data?.keepTrackingParameters === true) setState({ keepTracking: true });
    });
    return () => {
      isLive = false;
    };
  }, [setState]);

  /** The first press makes a generate-history entry; later presses reopen it with its current favourite flag. */
  const addToGenerated = useCallback(async () => {
    // A press while the first one is still storing would make a second entry.
    if (adding.current) return;
    adding.current = true;
    try {
      const { result, insertedInfo } = stateRef.current;
      const reply = await goResult(
        { result, historyType: 'generate', ...(await madeEntry(insertedInfo)) },
        true,
      );
      if (reply?.data?._id) setState({ insertedInfo: reply.data });
    } finally {
      adding.current = false;
    }
  }, [goResult, setState, stateRef]);

  const headerButtonPress = useCallback(
    (key: HeaderKey) => {
      if (key === 'favorite') void toggleFavorite();
      else if (key === 'plus') void addToGenerated();
    },
    [addToGenerated, toggleFavorite],
  );

  const connectWifi = useCallback(
    async ({
      ssid,
      password,
      encryptionType,
    }: {
      ssid: string;
      password: string;
      encryptionType?: number;
    }) => {
      if (stateRef.current.optionLoadingName === WIFI_LOADING) return;
      setState({ optionLoadingName: WIFI_LOADING });
      try {
        await sleep(WIFI_CONNECT_DELAY);
        await joinWifi(
          { ssid, password, isWep: encryptionType === BarcodeWifiEncryptionTypeEnum.Wep },
          WIFI_VIEWS,
        );
      } finally {
        setState({ optionLoadingName: undefined });
      }
    },
    [setState, stateRef],
  );

  const actions = useMemo<ResultActions>(
    () => ({
      copy: (value) => void copyToClipboard(value),
      callPhone,
      sendSMS,
      sendEmail,
      openUri: (address) => void openUri(address),
      openLocation,
      createContact: (contact) => void createContact(contactFields(contact)),
      addCalendarEvent: (event) => void addCalendarEvent(calendarEventFields(event)),
      connectWifi: (network) => void connectWifi(network),
      togglePassword: () => setState({ showPassword: !stateRef.current.showPassword }),
      toggleSecret: () => setState({ showSecret: !stateRef.current.showSecret }),
      search: searchOnInternet,
      share: (request) => void shareText(request),
    }),
    [connectWifi, setState, stateRef],
  );

  const { result, optionLoadingName, showPassword, showSecret, keepTracking } = state;
  const view = useMemo(
    // The handlers are only stored in the view; they read the state holder when pressed.
    // eslint-disable-next-line react-hooks/refs
    () => buildResult(result, { optionLoadingName, showPassword, showSecret, keepTracking }, actions),
    [actions, keepTracking, optionLoadingName, result, showPassword, showSecret],
  );

  return { state, view, setState, toggleFavorite, headerButtonPress, connectWifi };
}
