import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type MutableRefObject,
  type ReactNode,
} from 'react';

import { PRIVACY_POLICY_URI, TERMS_AND_CONDITIONS_URI } from '@/foundation/config';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { storage } from '@/storage';
import { pageInLanguage } from '../language';
import { openUri } from '../opener';
import { useToast } from '../toast';
import { useStates } from '../useStates';

export interface AppState {
  acceptedAgreement?: boolean;
  acceptedIsLoaded: boolean;
}

export interface AppContextValue extends AppState {
  stateRef: MutableRefObject<AppState>;
  acceptAgreement(): void;
  openPrivacyPolicy(): void;
  openTermsAndConditions(): void;
  /**
   * Tells that the store could not be read, once a visit: every screen that reads at start meets
   * the same failure, and one message says it.
   */
  reportStoreFailure(message: string): void;
}

const INITIAL_STATE: AppState = { acceptedAgreement: false, acceptedIsLoaded: false };

export const AppContext = createContext<Partial<AppContextValue>>({});

export function useApp(): Partial<AppContextValue> {
  return useContext(AppContext);
}

/** Holds whether the agreement was accepted, loaded once from the application record. */
export function AppProvider({ children }: { children: ReactNode }) {
  const { state, stateRef, setState } = useStates<AppState>(INITIAL_STATE);
  const toast = useToast();
  const reported = useRef(new Set<string>());

  const reportStoreFailure = useCallback(
    (message: string) => {
      if (reported.current.has(message)) return;
      reported.current.add(message);
      void toast.show({ message, type: 'error', canCloseOutsideClick: false });
    },
    [toast],
  );

  useEffect(() => {
    let cancelled = false;
    const blocked = (message: string) => {
      // The store cannot be used: the user is told why, and the app goes on without it (the
      // agreement is asked again and taken for this visit), so scanning still works.
      reportStoreFailure(message);
      setState({ acceptedAgreement: false, acceptedIsLoaded: true });
    };
    storage.app
      .get()
      .then((reply) => {
        if (cancelled) return;
        if (reply.error) blocked(messageOf(reply.error, t('error_storage')));
        else setState({ acceptedAgreement: reply.data?.agreement?.value, acceptedIsLoaded: true });
      })
      .catch((failure: unknown) => {
        if (!cancelled) blocked(messageOf(failure, t('error_storage')));
      });
    return () => {
      cancelled = true;
    };
  }, [reportStoreFailure, setState]);

  const acceptAgreement = useCallback(() => {
    // A failed write is not reported: the dialog comes back at the next start.
    storage.app.acceptAgreement().catch(() => undefined);
    setState({ acceptedAgreement: true });
  }, [setState]);

  // The pages are written in every language the app speaks.
  const openPrivacyPolicy = useCallback(() => void openUri(pageInLanguage(PRIVACY_POLICY_URI)), []);
  const openTermsAndConditions = useCallback(
    () => void openUri(pageInLanguage(TERMS_AND_CONDITIONS_URI)),
    [],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      ...state,
      stateRef,
      acceptAgreement,
      openPrivacyPolicy,
      openTermsAndConditions,
      reportStoreFailure,
    }),
    [state, stateRef, acceptAgreement, openPrivacyPolicy, openTermsAndConditions, reportStoreFailure],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
