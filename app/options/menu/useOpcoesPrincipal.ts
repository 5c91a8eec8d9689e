import { useCallback, useEffect, useRef } from 'react';

import { AppConfig } from '../../../service/config';
import { useRoutes } from '../../navigation/openRoute';
import { useServices } from '../../platform/services';
import { MENU_ENTRIES, NO_BROWSER, type MenuEntry } from './menu';

/** The options menu: a fixed list; the newsletter leaves for the browser and the menu stays. */
export function useOpcoesPrincipal() {
  const { openRoute } = useRoutes();
  const { browser, toast } = useServices();
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const abrirNewsletter = useCallback(async () => {
    const opened = await browser.open(AppConfig.newsletterUrl);
    if (!opened.ok && isMounted.current) toast.show(NO_BROWSER);
  }, [browser, toast]);

  const openEntry = useCallback(
    (entry: MenuEntry) => {
      if (entry.target === 'newsletter') void abrirNewsletter();
      else openRoute(entry.target.route);
    },
    [abrirNewsletter, openRoute],
  );

  return { entries: MENU_ENTRIES, openEntry };
}
