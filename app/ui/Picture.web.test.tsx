import { act, render, screen } from '@testing-library/react-native';

import { Picture } from './Picture.web';

// The web's <img>, as react-native-web draws it inside the picture's frame.
const logo = { uri: '/assets/app/images/logo.ab12.png', width: 160, height: 40 };
const photo = 'http://fotos.example/pub/4730/1/a-4-0.jpg';

function img(testID: string) {
  return screen.getByTestId(testID, { includeHiddenElements: true }).findByType('img' as never);
}

describe('Picture on the web', () => {
  it.each([
    [
      'a bundled picture of no set width names its renders by density',
      logo,
      { flex: 1 },
      {
        src: logo.uri,
        srcSet:
          '/assets/app/images/logo.ab12.png 1x, /assets/app/images/logo.ab12@2x.png 2x, /assets/app/images/logo.ab12@3x.png 3x',
        sizes: undefined,
      },
    ],
    [
      // The highlight's wave, stretched past its 1x width: a 2x screen needs more than the 2x render.
      'a bundled picture drawn at a set width names its renders by width, with that width',
      logo,
      [{ height: 40 }, { width: 390.4 }],
      {
        src: logo.uri,
        srcSet:
          '/assets/app/images/logo.ab12.png 160w, /assets/app/images/logo.ab12@2x.png 320w, /assets/app/images/logo.ab12@3x.png 480w',
        sizes: '390px',
      },
    ],
    ['a photo from the image host is its address', photo, { width: 300 }, { src: photo }],
  ])('%s, loaded at once', (_case, source, style, expected) => {
    render(<Picture source={source} label="Tovalde" style={style} testID="p" />);
    const { props } = img('p');
    expect({ src: props.src, srcSet: props.srcSet, sizes: props.sizes }).toEqual({
      srcSet: undefined,
      sizes: undefined,
      ...expected,
    });
    // Lazy loading with sizes="auto" keeps removed pictures, and their screens, alive.
    expect(props.loading).toBeUndefined();
  });

  it('names a labelled picture and hides a decorative one, or one whose name is blank', () => {
    render(
      <>
        <Picture source={photo} label=" Peugeot 3008 " testID="named" />
        <Picture source={logo} decorative testID="decoration" />
        <Picture source={photo} label="  " testID="blank" />
      </>,
    );
    expect(screen.getByRole('image', { name: 'Peugeot 3008' })).toBeTruthy();
    expect(img('named').props.alt).toBe('Peugeot 3008');
    for (const id of ['decoration', 'blank']) {
      expect(screen.queryByTestId(id)).toBeNull();
      expect(img(id).props.alt).toBe('');
    }
  });

  it('leaves its frame empty when the picture fails, and tries a new source afresh', () => {
    const { rerender } = render(<Picture source={photo} label="Peugeot 3008" testID="p" />);
    act(() => img('p').props.onError());
    expect(screen.getByTestId('p').findAllByType('img' as never)).toEqual([]);
    rerender(<Picture source={`${photo}?2`} label="Peugeot 3008" testID="p" />);
    expect(img('p').props.src).toBe(`${photo}?2`);
  });
});
