import { memoryFigures, type Series } from './memoryFigures';

const MB = 1048576;

// A series from [step, heap MB, nodes, listeners] rows.
const series = (...rows: [number, number, number, number][]): Series =>
  rows.map(([step, heap, nodes, listeners]) => ({ step, heap: heap * MB, nodes, listeners }));

// What a figure is about, without the walk's name and the series' span.
const about = (name: string) => name.replace(/^.*: /, '');

describe('memoryFigures', () => {
  it.each<[string, Series[], string[]]>([
    [
      'small movements within one page',
      [series([0, 10, 1000, 500], [100, 10.5, 1080, 530], [200, 10.9, 1050, 540])],
      [],
    ],
    [
      'a heap that grows past a tenth',
      [series([0, 10, 1000, 500], [100, 11.2, 1000, 500])],
      ['JS heap growth'],
    ],
    [
      'nodes that swell in the middle and come back',
      [series([0, 10, 1000, 500], [100, 10, 1200, 500], [200, 10, 1000, 500])],
      ['live DOM nodes, farthest from the first reading'],
    ],
    [
      'listeners that fall by more than a tenth',
      [series([0, 10, 1000, 500], [100, 10, 1000, 440])],
      ['JS listeners, farthest from the first reading'],
    ],
    [
      'two page lifetimes, each flat (a reload in between is no shrinking or growth)',
      [
        series([0, 10, 1000, 500], [100, 10.2, 1010, 505]),
        series([300, 14, 2000, 900], [400, 14.1, 2000, 900]),
      ],
      [],
    ],
    [
      'no two readings in one page',
      [series([0, 10, 1000, 500]), series([100, 10, 1000, 500])],
      ['JS heap growth'],
    ],
  ])('%s', (_, walked, missed) => {
    const figures = memoryFigures('walk', walked);
    expect(figures.filter((f) => !f.met).map((f) => about(f.name))).toEqual(missed);
  });

  it('gives each page lifetime its own growth, from its first reading to its last', () => {
    const figures = memoryFigures('walk', [
      series([0, 10, 1000, 500], [100, 10.5, 1000, 500]),
      series([300, 20, 1000, 500], [400, 21, 1000, 500], [500, 22, 1000, 500]),
    ]);
    expect(figures.filter((f) => about(f.name) === 'JS heap growth').map((f) => [f.name, f.value])).toEqual([
      ['walk, page 1, step 0 to 100: JS heap growth', 5],
      ['walk, page 2, step 300 to 500: JS heap growth', 10],
    ]);
  });
});
