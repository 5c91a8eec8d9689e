import { TERMS } from './terms';

describe('the terms', () => {
  it('have three sections under their headings, with one, five and six paragraphs', () => {
    expect(TERMS.map((section) => [section.heading, section.paragraphs.length])).toEqual([
      ['Termos e Condições', 1],
      ['Condições Gerais', 5],
      ['Direitos de Propriadade\nIntelectual', 6],
    ]);
  });

  it('end every paragraph with a blank line but 2 (d), 3 (d) and 3 (e), which end with one break', () => {
    const endings = TERMS.map((section) =>
      section.paragraphs.map((paragraph) =>
        paragraph.endsWith('\n\n') ? 'blank' : paragraph.endsWith('\n') ? 'break' : 'none',
      ),
    );
    expect(endings).toEqual([
      ['blank'],
      ['blank', 'blank', 'blank', 'break', 'blank'],
      ['blank', 'blank', 'blank', 'break', 'break', 'blank'],
    ]);
  });

  it('have no other breaks, and only 3 (a) starts with two spaces', () => {
    const paragraphs = TERMS.flatMap((section) => section.paragraphs);
    expect(paragraphs.filter((p) => p.trimEnd().includes('\n'))).toEqual([]);
    expect(paragraphs.filter((p) => p.startsWith(' '))).toEqual([TERMS[2]!.paragraphs[0]]);
    expect(TERMS[2]!.paragraphs[0]).toMatch(/^ {2}\S/);
  });
});
