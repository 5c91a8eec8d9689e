import fs from 'node:fs';
import path from 'node:path';

import { SCALES, densitySources } from './density';

describe('densitySources', () => {
  it.each([
    [
      'a bundled PNG gets its 2x and 3x renders',
      { uri: '/assets/app/images/logo.ab12.png', width: 160, height: 40 },
      [
        { uri: '/assets/app/images/logo.ab12.png', width: 160, height: 40 },
        { uri: '/assets/app/images/logo.ab12@2x.png', width: 320, height: 80 },
        { uri: '/assets/app/images/logo.ab12@3x.png', width: 480, height: 120 },
      ],
    ],
    [
      'the bundled JPEG has no 3x render',
      { uri: '/assets/app/images/imgIndesponivel.cd34.jpg', width: 300, height: 200 },
      [
        { uri: '/assets/app/images/imgIndesponivel.cd34.jpg', width: 300, height: 200 },
        { uri: '/assets/app/images/imgIndesponivel.cd34@2x.jpg', width: 600, height: 400 },
      ],
    ],
  ])('%s', (_name, source, expected) => {
    expect(densitySources(source)).toEqual(expected);
  });

  it.each([
    [
      'a photo from the image host',
      { uri: 'http://fotos.example/pub/4730/1/a-4-0.jpg', width: 640, height: 400 },
    ],
    ['a web address without a size', { uri: 'http://fotos.example/pub/4730/1/a-4-0.jpg' }],
    ['an asset of another type', { uri: '/assets/app/images/x.ab.gif', width: 4, height: 4 }],
    ['a bare address', 'http://fotos.example/a.jpg'],
    ['a phone asset number', 12],
    ['nothing', null],
  ])('leaves %s as it is', (_name, source) => {
    expect(densitySources(source)).toBe(source);
  });
});

// A picture without one of its renders would show as a broken image in a browser of that density.
describe('the pictures the app requires', () => {
  const dir = path.join(__dirname, '..', 'images');
  const index = fs.readFileSync(path.join(dir, 'index.ts'), 'utf8');
  const files = [...index.matchAll(/require\('\.\/([^']+)\.(png|jpg)'\)/g)].map((m) => [m[1]!, m[2]!]);

  it('are all found', () => expect(files.length).toBeGreaterThan(20));

  it.each(files)('%s.%s has every render', (name, ext) => {
    const missing = (SCALES[ext] ?? [1])
      .map((scale) => (scale === 1 ? `${name}.${ext}` : `${name}@${scale}x.${ext}`))
      .filter((file) => !fs.existsSync(path.join(dir, file)));
    expect(missing).toEqual([]);
  });
});
