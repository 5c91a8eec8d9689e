// The app bundled for Node when the site is built (scripts/firstScreens.js): it draws a tab's
// first screen to HTML, with react-native-web's styles of that drawing, for a given window. Each
// drawing runs in a fresh evaluation of the bundle, so nothing is carried from one to the next.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions, StyleSheet } from 'react-native';

import App from '../App';
import { createListingService } from '../../service/listing';
import type { VehicleSummary } from '../../service/records';
import { DrawnHighlights } from '../catalogue/drawnHighlights';
import { loadFirstScreen } from '../screens';

// react-native-web's parts for drawing on a server, which React Native's types do not have.
type WebAppRegistry = { getApplication(name: string, parameters: object): { element: ReactElement } };
type WebStyleSheet = { getSheet(): { textContent: string } };

const NAME = 'TovaldeFirstScreen';
AppRegistry.registerComponent(NAME, () => App);

type Window = { width: number; height: number };

async function drawFirstScreen(pathname: string, window: Window) {
  // What the browser's window will say, and what the safe area is first measured as.
  const size = { ...window, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  // Drawn whole: a screen's code fetched on first use is there before the drawing.
  await loadFirstScreen(pathname);
  // The start page's first slide is drawn empty (the build answers the highlights with one empty
  // record), for the page's early script to fill from its own reply.
  let highlights: VehicleSummary[] | undefined;
  if (pathname === '/') {
    const reply = await createListingService().GetDestaques();
    highlights = reply.ok ? reply.value : [];
  }
  const { element } = (AppRegistry as unknown as WebAppRegistry).getApplication(NAME, {});
  const html = renderToString(
    <ServerContainer location={{ pathname, search: '' }}>
      <DrawnHighlights.Provider value={highlights}>{element}</DrawnHighlights.Provider>
    </ServerContainer>,
  );
  return { html, css: (StyleSheet as unknown as WebStyleSheet).getSheet().textContent };
}

(globalThis as Record<string, unknown>).tovaldeFirstScreen = drawFirstScreen;
