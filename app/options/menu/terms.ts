// The terms and conditions as data: each section under its heading, each paragraph with the
// break that follows it ("\n\n" a blank line, "\n" a single line break).

export type TermsSection = { heading: string; paragraphs: readonly string[] };

const BLANK = '\n\n';
const BREAK = '\n';

export const TERMS: readonly TermsSection[] = [
  {
    heading: 'Termos e Condições',
    paragraphs: [
      'O acesso a esta aplicação e a sua utilização estão sujeitos às condições de utilização que ' +
        'se seguem. Pode também consultar a política de privacidade da Tovalde no seu sítio na ' +
        'internet.' +
        BLANK,
    ],
  },
  {
    heading: 'Condições Gerais',
    paragraphs: [
      'A Tovalde procura que a informação apresentada nesta aplicação seja exata e atual, e ' +
        'submete os seus conteúdos a testes de qualidade; ainda assim, não garante que estejam ' +
        'isentos de erros ou omissões.' +
        BLANK,
      'Esta aplicação não constitui um guia rigoroso dos produtos e serviços da Tovalde, nem uma ' +
        'proposta de venda de qualquer viatura. As referências a velocidade e a desempenho não ' +
        'constituem um convite a uma condução perigosa ou contrária à lei.' +
        BLANK,
      'Os valores de consumo apresentados são os indicados por cada marca.' + BLANK,
      'Os consumos reais podem diferir destes valores, conforme o estilo de condução, o estado da ' +
        'viatura, a carga transportada e as condições da estrada e do tempo.' +
        BREAK,
      'Em caso de dúvida, consulte um concessionário da respetiva marca.' + BLANK,
    ],
  },
  {
    heading: 'Direitos de Propriadade\nIntelectual',
    paragraphs: [
      '  Todos os direitos sobre esta aplicação e os seus conteúdos, incluindo os direitos sobre ' +
        'bases de dados, pertencem à Tovalde.' +
        BLANK,
      'A reprodução ou divulgação de qualquer texto, imagem, logótipo ou ícone desta aplicação ' +
        'carece do consentimento prévio, por escrito, da Tovalde ou do titular dos respetivos ' +
        'direitos.' +
        BLANK,
      'Não é permitida a adaptação dos conteúdos nem a sua utilização para outros fins que não o ' +
        'uso pessoal e sem fins lucrativos.' +
        BLANK,
      'A aplicação só pode ser utilizada para fins lícitos.' + BREAK,
      'A Tovalde pode utilizar, para os seus próprios fins, incluindo a publicidade, os materiais ' +
        'que lhe sejam enviados através desta aplicação.' +
        BREAK,
      'A Tovalde reserva-se o direito de supervisionar, editar e eliminar os documentos que lhe ' +
        'sejam enviados.' +
        BLANK,
    ],
  },
];
