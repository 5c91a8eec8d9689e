import type { ScreenProps } from '../../navigation/routes';
import { CriteriaForm } from './CriteriaForm';
import type { CriteriaFormVariant } from './useCriteriaForm';

const CAR_REQUEST: CriteriaFormVariant = { route: 'PedirViaturaCriar', look: 'light', save: 'toRequestList' };

// The consultancy form's choices go nowhere: "Guardar" only closes it.
const CONSULTANCY: CriteriaFormVariant = {
  route: 'Consultoria',
  look: 'dark',
  barTitle: 'VISORELA',
  save: 'close',
};

export function PedirViaturaCriar({ route }: ScreenProps<'PedirViaturaCriar'>) {
  return <CriteriaForm params={route.params} variant={CAR_REQUEST} />;
}

export function Consultoria({ route }: ScreenProps<'Consultoria'>) {
  return <CriteriaForm params={route.params} variant={CONSULTANCY} />;
}
