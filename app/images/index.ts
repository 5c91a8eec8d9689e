// The app's own pictures, required once here so that screens share one reference to each.

export const images = {
  logo: require('./logo.png'),
  path2: require('./Path2.png'),
  mileage: require('./B143.png'),
  calendar: require('./Fill1609.png'),
  backWhite: require('./setaBranca.png'),
  back: require('./seta.png'),
  filter: require('./filtro.png'),
  downArrow: require('./Shape.png'),
  favInactive: require('./favIna.png'),
  favActive: require('./favAct.png'),
  noPhoto: require('./imgIndesponivel.jpg'),
  tabs: {
    pesqAct: require('./pesqAct.png'),
    pesqIna: require('./pesqIna.png'),
    stockAct: require('./stockAct.png'),
    stockIna: require('./stockIna.png'),
    destaqueAct: require('./destaqueAct.png'),
    destaqueIna: require('./destaqueIna.png'),
    oficinaAct: require('./oficinaAct.png'),
    oficinaIna: require('./oficinaIna.png'),
    contaAct: require('./contaAct.png'),
    contaIna: require('./contaIna.png'),
    maisAct: require('./maisAct.png'),
    maisIna: require('./maisIna.png'),
  },
} as const;
