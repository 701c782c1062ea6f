import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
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

  useEffect(() => {
    let cancelled = false;
    const blocked = (message: string) => {
      // The store cannot be used: the user is told why, and the app goes on without it (the
      // agreement is asked again and taken for this visit), so scanning still works.
      void toast.show({ message, type: 'error', canCloseOutsideClick: false });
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
  }, [setState, toast]);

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
    () => ({ ...state, stateRef, acceptAgreement, openPrivacyPolicy, openTermsAndConditions }),
    [state, stateRef, acceptAgreement, openPrivacyPolicy, openTermsAndConditions],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
