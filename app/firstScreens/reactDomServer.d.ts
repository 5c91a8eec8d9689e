// The one call of react-dom's server renderer that the site's build uses (its types are not
// installed: the app itself never draws on a server).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
