import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '../AppNavigator';
import { STACKS, type RouteName, type StackName } from '../navigation/routes';
import { HOSTILE, renderWithHostileReplies } from './hostile';

// Every screen of the app opened with hostile route params and drawn on hostile replies: it
// still draws its root, and its pictures stay in their folders of the image host.

const code = HOSTILE.code;
const criteria = {
  CodigoMarca: code,
  NomeMarca: HOSTILE.markup,
  CodigoModelo: code,
  NomeModelo: HOSTILE.rtl,
  CodigoCombustivel: code,
  NomeCombustivel: HOSTILE.huge,
};

const PARAMS: Partial<Record<RouteName, object>> = {
  PesquisaScreen: { ...criteria, CodigoRegisto: code, Registo: HOSTILE.rtl },
  PesquisaStock: {
    CodigoMarca: code,
    CodigoModelo: code,
    CodigoCombustivel: code,
    CodigoRegisto: code,
    CodigoPreco: code,
  },
  Modelos: { CodMarca: code },
  FichaCarro: { CodigoCarro: code, CodAnunciante: code },
  Equipamento: { CodigoCarro: code },
  Observacoes: { CodigoCarro: code },
  Notificacoes: { NomeEvento: HOSTILE.markup, ID: HOSTILE.code, Data: HOSTILE.rtl, Hora: HOSTILE.huge },
  PedirViatura: { Marca: HOSTILE.markup, Modelo: HOSTILE.huge },
  PedirViaturaCriar: criteria,
  Consultoria: criteria,
};

const cases: [string, string, RouteName | undefined][] = [
  ...(Object.keys(STACKS) as StackName[]).flatMap((tab) =>
    STACKS[tab].map((route): [string, string, RouteName] => [route, tab, route]),
  ),
  ['Oficina', 'Oficina', undefined],
  ['Contactar', 'Contactar', undefined],
];

describe('every screen on hostile params and replies', () => {
  it.each(cases)('%s (tab %s) draws', async (name, tab, route) => {
    const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
    const rendered = await renderWithHostileReplies(<AppNavigator />, { navigationRef });
    await act(async () => {
      const params = route ? { screen: route, params: PARAMS[route] } : undefined;
      (navigationRef.navigate as (...args: unknown[]) => void)(tab, params);
    });
    await rendered.answer();
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    expect(rendered.faults()).toEqual([]);
  });
});
