import { useEffect, useState } from 'react';

import type { Code } from '../../service/values';
import { useRequests } from '../data/useRequests';
import { footerTexts, type FooterTexts } from './ficha';

/** The sheet footer's own details request, asked once; its texts stay absent until the reply. */
export function useSheetFooter(CodigoCarro: Code | undefined) {
  const { run } = useRequests();
  const [texts, setTexts] = useState<FooterTexts>({});

  useEffect(() => {
    if (CodigoCarro === undefined) return;
    void run((listing, signal) => listing.GetDetalhesViatura(CodigoCarro, signal), {
      logAs: 'FichaCarro.footer.GetDetalhesViatura',
    }).then((result) => {
      if (result.ok) setTexts(footerTexts(result.value));
    });
    // Once per sheet: the code it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return texts;
}
