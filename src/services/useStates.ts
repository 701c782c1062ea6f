import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

export type SetStates<S> = (fields: Partial<S>) => void;

export interface StatesHolder<S> {
  state: S;
  /** Always the latest merged state; read it from timers, replies and listeners. */
  stateRef: MutableRefObject<S>;
  setState: SetStates<S>;
}

function deepCopy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/**
 * A screen's state holder with shallow-merge updates. Updates after the owner
 * is gone are ignored, so late replies and timers cannot touch a closed screen.
 */
export function useStates<S extends object>(initial: S): StatesHolder<S> {
  const [state, setDrawn] = useState<S>(() => deepCopy(initial));
  const stateRef = useRef<S>(null as unknown as S);
  if (stateRef.current === null) stateRef.current = deepCopy(initial);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setState = useCallback<SetStates<S>>((fields) => {
    if (!alive.current) return;
    stateRef.current = { ...stateRef.current, ...fields };
    setDrawn({ ...stateRef.current });
  }, []);

  return { state, stateRef, setState };
}
