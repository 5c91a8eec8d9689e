import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../platform/services';
import { nextFlag } from './favoritos';

export type FavoritosState = {
  /** The text shown as the stored value; empty until a read or a write gives one. */
  storedNumber: string;
  needRestart: boolean;
  /** Selects the icon; it follows the taps, not the stored value. */
  showFavoriteImg: boolean;
};

const INITIAL: FavoritosState = { storedNumber: '', needRestart: false, showFavoriteImg: true };

export function useFavoritos(storageKey: string) {
  const { store } = useServices();
  const [state, setState] = useState(INITIAL);
  // The store answers later; nothing is drawn for a screen that has gone.
  const alive = useRef(true);
  // A read that completes after a write must not put back the value from before the write.
  const written = useRef(false);

  useEffect(() => {
    alive.current = true;
    void store.getItem(storageKey).then((value) => {
      if (!alive.current || written.current) return;
      if (typeof value === 'string' && value !== '') setState((s) => ({ ...s, storedNumber: value }));
    });
    return () => {
      alive.current = false;
    };
  }, [store, storageKey]);

  const storedNumber = state.storedNumber;
  const increaseByTen = useCallback(() => {
    const value = nextFlag(storedNumber);
    void store.setItem(storageKey, value).then((ok) => {
      if (!ok || !alive.current) return;
      written.current = true;
      setState((s) => ({ ...s, storedNumber: value }));
    });
    // The icon changes at once, without waiting for the write.
    setState((s) => ({ ...s, showFavoriteImg: !s.showFavoriteImg }));
  }, [store, storageKey, storedNumber]);

  const clearItem = useCallback(() => {
    void store.removeItem(storageKey).then((ok) => {
      if (ok && alive.current) setState((s) => ({ ...s, needRestart: true }));
    });
  }, [store, storageKey]);

  return { state, increaseByTen, clearItem };
}
