import { drawingFaults } from './hostile';

const IMG = 'https://img.test';

describe('drawingFaults', () => {
  const node = (props: Record<string, unknown>, children: unknown[] = []) => ({
    props,
    children,
    type: 'View',
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a photo in its folder', { source: [{ uri: `${IMG}/pub/4730/1/a.jpg` }] }, 0],
    ['an app picture', { source: 12 }, 0],
    ['a photo with a query', { source: { uri: `${IMG}/publicados/a.jpg?x=1` } }, 1],
    ['a photo that climbs out of its folder', { source: `${IMG}/publicados/../x.jpg` }, 1],
    ['a photo of another host', { source: [{ uri: 'https://elsewhere.test/publicados/a.jpg' }] }, 1],
    ['a label that is a number', { accessibilityLabel: 4730 }, 1],
  ])('finds %p', (_name, props, count) => {
    expect(drawingFaults(node({}, ['text', node(props)]) as never, IMG)).toHaveLength(count);
  });
});
