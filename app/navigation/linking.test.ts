import { linkingConfig, getPathFromState, getStateFromPath } from './linking';

const options = { screens: linkingConfig.screens, initialRouteName: linkingConfig.initialRouteName };

// The tab and the stack's routes (name and params) an address opens.
function opened(path: string) {
  const state = getStateFromPath(path, options);
  const tab = state?.routes[state.routes.length - 1];
  const stack = tab?.state?.routes.map((r) => ({ name: r.name, params: r.params }));
  return { tab: tab?.name, stack };
}

function pathOf(tab: string, routes: { name: string; params?: object }[]) {
  return getPathFromState(
    { routes: [{ name: tab, state: { routes, index: routes.length - 1 } }], index: 0 } as never,
    options,
  );
}

describe('web addresses', () => {
  it.each([
    ['Stock', [{ name: 'StockScreen' }], '/stock'],
    ['Stock', [{ name: 'StockScreen' }, { name: 'StockRetomas' }], '/stock/retomas'],
    [
      'Destaques',
      [
        { name: 'DestaquesScreen' },
        { name: 'FichaCarro', params: { CodigoCarro: 101, CodAnunciante: 4730 } },
      ],
      '/viatura/101?anunciante=4730',
    ],
    [
      'Pesquisa',
      [
        { name: 'PesquisaScreen', params: { CodigoMarca: 12, NomeMarca: 'Peugeot' } },
        {
          name: 'PesquisaStock',
          params: {
            CodigoMarca: 12,
            CodigoModelo: 0,
            CodigoCombustivel: 0,
            CodigoRegisto: 3,
            CodigoPreco: 0,
          },
        },
      ],
      '/pesquisa/resultados?marca=12&modelo=0&combustivel=0&registo=3&preco=0',
    ],
    ['Opcoes', [{ name: 'OpcoesPrincipal' }, { name: 'NotificacoesCriar' }], '/opcoes/lembretes/novo'],
  ])('%s %j is %s and reads back as numbers', (tab, routes, path) => {
    expect(pathOf(tab, routes)).toBe(path);
    const back = opened(path);
    expect(back.tab).toBe(tab);
    // A link opens its screen above the tab's first one, so "Voltar" still has somewhere to go.
    const top = routes[routes.length - 1]!;
    expect(back.stack?.[0]?.name).toBe(routes[0]!.name);
    expect(back.stack?.[back.stack.length - 1]).toEqual({
      name: top.name,
      params: 'params' in top ? top.params : undefined,
    });
  });

  it.each([
    ['/viatura/abc?anunciante=4730', 'Destaques', 'DestaquesScreen'],
    ['/stock/viatura/12?anunciante=4730x', 'Stock', 'StockScreen'],
    ['/pesquisa/resultados?marca=-1', 'Pesquisa', 'PesquisaScreen'],
    ['/stock/nada-disto', 'Stock', 'StockScreen'],
    ['/nada', 'Destaques', 'DestaquesScreen'],
    ['/viatura/5?zoom=talvez', 'Destaques', 'DestaquesScreen'],
    // A sheet without its dealer would ask for /pub//583108/… photos.
    ['/viatura/583108', 'Destaques', 'DestaquesScreen'],
    ['/stock/viatura/583108?foto=1', 'Stock', 'StockScreen'],
  ])('%s opens the first screen of %s', (path, tab, first) => {
    expect(opened(path)).toEqual({ tab, stack: [{ name: first, params: undefined }] });
  });

  it('cuts the texts an address carries to 100 characters, keeping surrogate pairs whole', () => {
    const long = `${'A'.repeat(99)}😀${'B'.repeat(5000)}`;
    const params = opened(`/pesquisa?marca=7&nomeMarca=${encodeURIComponent(long)}&nomeModelo=Clio`)
      .stack?.[0]?.params as Record<string, string>;
    expect(params.NomeMarca).toBe(`${'A'.repeat(99)}😀`);
    expect(params.NomeModelo).toBe('Clio');
    const request = opened(`/opcoes/pedidos/novo?nomeCombustivel=${'x'.repeat(101)}`).stack?.at(-1)?.params;
    expect(request).toEqual({ NomeCombustivel: 'x'.repeat(100) });
  });

  it('reads the texts an address carries without the controls that reorder them', () => {
    const flipped = encodeURIComponent('Auto \u202egpj.exe\u2069');
    expect(opened(`/pesquisa?marca=7&nomeMarca=${flipped}`).stack?.[0]?.params).toEqual({
      CodigoMarca: 7,
      NomeMarca: 'Auto gpj.exe',
    });
  });

  it('keeps texts as texts and drops keys no screen reads', () => {
    expect(opened('/pesquisa?marca=7&nomeMarca=Citro%C3%ABn&x=1').stack).toEqual([
      { name: 'PesquisaScreen', params: { CodigoMarca: 7, NomeMarca: 'Citroën' } },
    ]);
    expect(opened('/oficina').tab).toBe('Oficina');
    // A text no address can hold is written with the replacement mark instead of failing.
    expect(
      pathOf('Pesquisa', [{ name: 'PesquisaScreen', params: { CodigoMarca: 3, NomeMarca: 'A\ud800' } }]),
    ).toBe('/pesquisa?marca=3&nomeMarca=A%EF%BF%BD');
    // Results that only a form hands back cannot come from an address.
    expect(opened('/opcoes/lembretes?id=12&evento=x').stack?.at(-1)).toEqual({
      name: 'Notificacoes',
      params: undefined,
    });
    expect(opened('/opcoes/pedidos?marca=BMW').stack?.at(-1)).toEqual({
      name: 'PedirViatura',
      params: undefined,
    });
  });
});

describe('the stored-flag sample', () => {
  // The linking table of a build of each kind, read as the bundle inlines the build's kind.
  function setKind(production: string | undefined) {
    if (production === undefined) delete process.env.EXPO_PUBLIC_TOVALDE_PRODUCTION_BUILD;
    else process.env.EXPO_PUBLIC_TOVALDE_PRODUCTION_BUILD = production;
  }

  function openedIn(production: string | undefined, path: string) {
    const saved = process.env.EXPO_PUBLIC_TOVALDE_PRODUCTION_BUILD;
    setKind(production);
    try {
      let built: typeof import('./linking') | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per kind of build
        built = require('./linking');
      });
      const { linkingConfig: config, getStateFromPath: read } = built!;
      const state = read(path, { screens: config.screens, initialRouteName: config.initialRouteName });
      return state?.routes.at(-1)?.state?.routes.map((route) => route.name);
    } finally {
      setKind(saved);
    }
  }

  it.each([
    ['a development build', '0', ['OpcoesPrincipal', 'Favoritos']],
    ['a build of unknown kind (tests, a bare expo start)', undefined, ['OpcoesPrincipal', 'Favoritos']],
    ['a release', '1', ['OpcoesPrincipal']],
  ])('has an address in %s: /opcoes/favoritos opens %j', (_kind, production, stack) => {
    expect(openedIn(production, '/opcoes/favoritos')).toEqual(stack);
    // The other screens of the tab keep theirs.
    expect(openedIn(production, '/opcoes/termos')).toEqual(['OpcoesPrincipal', 'TermosCondicoes']);
  });
});
