import { screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import { PesquisaStock } from '../catalogue/VehicleLists';
import { images } from '../images';
import type { RouteName } from '../navigation/routes';
import { TermosCondicoes } from '../options/menu/TermosCondicoes';
import { Marcas } from '../search/Pickers';
import { renderStack } from '../testing/renderStack';
import { Equipamento } from '../vehicle/Equipamento';
import { Observacoes } from '../vehicle/Observacoes';

// The text screens' bands have an arrow of their own; the other bands keep the white one.
describe('the back arrow of a band', () => {
  it.each<[RouteName, ComponentType<never>, object | undefined, number]>([
    ['Equipamento', Equipamento, { CodigoCarro: 583101 }, images.back],
    ['Observacoes', Observacoes, { CodigoCarro: 583101 }, images.back],
    ['TermosCondicoes', TermosCondicoes, undefined, images.back],
    ['PesquisaStock', PesquisaStock, {}, images.backWhite],
    ['Marcas', Marcas, {}, images.backWhite],
  ])('on %s', (route, Screen, params, arrow) => {
    renderStack({ PesquisaScreen: () => null, [route]: Screen }, { first: route, params });
    const back = within(screen.getByTestId('voltar')).UNSAFE_getByType(Image);
    expect(back.props.source).toBe(arrow);
  });
});
