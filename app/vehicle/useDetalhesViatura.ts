import { useEffect, useRef, useState } from 'react';

import type { VehicleDetails } from '../../service/records';
import type { Code } from '../../service/values';
import { useRequests } from '../data/useRequests';

/**
 * The details of the equipment and observations screens: asked for whenever the screen draws
 * with a vehicle code other than the one it last asked for, each reply replacing the last.
 * A failure is logged and leaves what was shown.
 */
export function useDetalhesViatura(CodigoCarro: Code | undefined, logAs: string) {
  const { run } = useRequests();
  const [DetalhesCar, setDetalhesCar] = useState<VehicleDetails[]>([]);
  // The code last asked for; none at first.
  const askedFor = useRef<{ code: Code } | null>(null);

  useEffect(() => {
    if (CodigoCarro === undefined) return;
    if (askedFor.current && askedFor.current.code === CodigoCarro) return;
    askedFor.current = { code: CodigoCarro };
    void run((listing, signal) => listing.GetDetalhesViatura(CodigoCarro, signal), {
      latest: 'details',
      logAs,
    }).then((result) => {
      if (result.ok) setDetalhesCar(result.value);
    });
  }, [CodigoCarro, logAs, run]);

  return { DetalhesCar };
}
