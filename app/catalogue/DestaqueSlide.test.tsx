import { render, screen, within } from '@testing-library/react-native';

import { toVehicleSummary } from '../../service/records';
import { DestaqueSlide } from './DestaqueSlide';
import { slideLayout } from './destaques';

const layout = slideLayout(390, 844);

function renderSlide(raw: Record<string, unknown>, index = 2, count = 12) {
  render(
    <DestaqueSlide
      item={toVehicleSummary(raw)}
      index={index}
      count={count}
      width={390}
      layout={layout}
      onDetails={() => {}}
    />,
  );
  return within(screen.getByTestId(`destaque-slide-${index}`));
}

const full = {
  CodViatura: 583101,
  Marca: 'BMW',
  Modelo: 'Série 1',
  Motorizacao: '116d Line Sport Auto',
  Preco: 21900,
  Km: 74310,
  Mes: 6,
  Ano: 2020,
  Ficheiro: 'ZUZUDA-583101-0-0.jpg',
};

// What a screen reader finds on one slide: the slide's place, the photo named by brand and
// model, the texts, one button; the band over the photo and the two icons are not read.
describe('a highlight slide for screen readers', () => {
  it.each([
    [
      'a full highlight',
      full,
      ['BMW Série 1'],
      ['21.900 €', 'BMW Série 1', '116d Line Sport Auto', '74.310 Kms', '6 / 2020'],
    ],
    ['one without a price', { ...full, Preco: '' }, ['BMW Série 1'], ['Sob Consulta']],
    ['one with only a model', { ...full, Marca: null }, ['Série 1'], ['Série 1']],
    // A photo that would be named by nothing is not read at all.
    ['one without brand or model', { ...full, Marca: null, Modelo: undefined }, [], ['116d Line Sport Auto']],
  ])('%s', (_name, raw, images, texts) => {
    const slide = renderSlide(raw);
    expect(screen.getByTestId('destaque-slide-2').props['aria-label']).toBe('Destaque 3 de 12');
    expect(slide.queryAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(images);
    for (const text of texts) expect(slide.getByText(text)).toBeTruthy();
    expect(slide.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'VER DETALHES',
    ]);
  });

  it.each([
    [0, 1, 'Destaque 1 de 1'],
    [11, 12, 'Destaque 12 de 12'],
    [29, 30, 'Destaque 30 de 30'],
  ])('slide %p of %p is named %p', (index, count, name) => {
    renderSlide(full, index, count);
    expect(screen.getByTestId(`destaque-slide-${index}`).props['aria-label']).toBe(name);
  });
});
