// The sheet's own icons (sources in app/images/src), required once here.

export const pictures = {
  registo: require('../images/Fill1609.png'),
  km: require('../images/B143.png'),
  cor: require('../images/cor.png'),
  motor: require('../images/motor.png'),
  garantia: require('../images/garantia.png'),
  combustivel: require('../images/Shape.png'),
  caixa: require('../images/caixa.png'),
  lugares: require('../images/lugares.png'),
  reservar: require('../images/reservar.png'),
  financiamento: require('../images/financiamento.png'),
  equipamento: require('../images/equipamento.png'),
  observacoes: require('../images/observacoes.png'),
  contacto: require('../images/contacto.png'),
  pin: require('../images/pin.png'),
  fechar: require('../images/fechar.png'),
  partilhar: require('../images/partilhar.png'),
} as const;
