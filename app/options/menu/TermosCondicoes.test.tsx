import { screen, within } from '@testing-library/react-native';

import { renderStack } from '../../testing/renderStack';
import { TermosCondicoes } from './TermosCondicoes';

/** A section as drawn: its heading, and its text as blocks a blank line apart, in lines. */
function drawnSection(index: number) {
  const section = within(screen.getByTestId(`termos-secao-${index}`));
  const heading = section.getByRole('heading');
  const text = section
    .getAllByText(/./)
    .filter((node) => node !== heading)
    .map((node) => String(node.props.children))
    .join('');
  return {
    heading: String(heading.props.children),
    blocks: text
      .split('\n\n')
      .filter(Boolean)
      .map((block) => block.split('\n').length),
    endsBlank: text.endsWith('\n\n'),
    indent: /^ */.exec(text)![0].length,
  };
}

describe('the terms as drawn', () => {
  it('show three sections, paragraphs a blank line apart but 2 (d)–(e) and 3 (d)–(f), a line apart, 3 (a) indented', () => {
    renderStack({ TermosCondicoes });
    expect([1, 2, 3].map(drawnSection)).toEqual([
      { heading: 'Termos e Condições', blocks: [1], endsBlank: true, indent: 0 },
      { heading: 'Condições Gerais', blocks: [1, 1, 1, 2], endsBlank: true, indent: 0 },
      {
        heading: 'Direitos de Propriadade\nIntelectual',
        blocks: [1, 1, 1, 3],
        endsBlank: true,
        // Only 3 (a) opens with two spaces.
        indent: 2,
      },
    ]);
    expect(screen.queryByTestId('termos-secao-4')).toBeNull();
  });
});
