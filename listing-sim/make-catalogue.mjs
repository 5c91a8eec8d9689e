#!/usr/bin/env node
// @ts-check
// Writes listing-sim/catalogue.json, the stock the simulator serves: the dealership's own
// vehicles (dealer 4730), its trade-ins (dealer 10817), highlights, brands, models, fuels and
// contacts. The output is committed; run this again only to change the data, then remake the
// photos with make-photos.sh. Everything is deterministic, so a rerun gives the same file.
//
//   node listing-sim/make-catalogue.mjs
//
// The values deliberately mix JSON types the way the real service does (prices and mileages as
// numbers or as texts, "" or "0" for a price on request, months and years as texts now and then)
// so that the app meets them during development, not first in production.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HIGHLIGHTS, STOCK_DEALER_ID as STOCK, TRADE_IN_DEALER_ID as TRADE_IN } from '../config/shared.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));

const FUELS = [
  { CodCombustivel: 1, Combustivel: 'Gasóleo' },
  { CodCombustivel: 2, Combustivel: 'Gasolina' },
  { CodCombustivel: 3, Combustivel: 'Híbrido' },
  { CodCombustivel: 4, Combustivel: 'Elétrico' },
  { CodCombustivel: 5, Combustivel: 'GPL' },
  { CodCombustivel: 6, Combustivel: 'Híbrido Plug-in' },
  { CodCombustivel: 7, Combustivel: 'GNC' },
];
const FUEL = Object.fromEntries(FUELS.map((f) => [f.Combustivel, f.CodCombustivel]));

// Brand code, name, and the models the service knows for it. `listed` names dealers that list a
// brand or model without having it in stock (the pickers must hide those after their stock check).
const BRANDS = [
  { Codigo: 1, Nome: 'Alfa Romeo', listed: [STOCK], models: ['Giulia', 'Stelvio', 'Tonale'] },
  { Codigo: 2, Nome: 'Audi', models: ['A1 Sportback', 'A3 Sportback', 'A4 Avant', 'Q3', 'Q5', 'e-tron GT'] },
  {
    Codigo: 3,
    Nome: 'BMW',
    models: ['Série 1', 'Série 2 Active Tourer', 'Série 3 Touring', 'Série 5', 'X1', 'i3', 'iX3'],
  },
  {
    Codigo: 5,
    Nome: 'Citroën',
    models: ['C3', 'C4', 'C5 Aircross', 'Berlingo', 'Grand C4 SpaceTourer', 'ë-C4'],
  },
  { Codigo: 6, Nome: 'Dacia', models: ['Sandero', 'Duster', 'Spring'] },
  { Codigo: 8, Nome: 'Fiat', models: ['500', 'Panda', 'Punto', 'Tipo Station Wagon', 'Doblò'] },
  { Codigo: 9, Nome: 'Ford', listed: [STOCK], models: ['Fiesta', 'Focus', 'Kuga', 'Transit Custom'] },
  { Codigo: 11, Nome: 'Honda', models: ['Civic', 'Jazz', 'HR-V'] },
  { Codigo: 12, Nome: 'Hyundai', models: ['i10', 'i20', 'i30', 'Tucson', 'Kauai'] },
  { Codigo: 13, Nome: 'Jeep', models: ['Renegade', 'Compass'] },
  { Codigo: 14, Nome: 'Kia', listed: [STOCK], models: ['Picanto', 'Ceed', 'Sportage', 'Niro'] },
  { Codigo: 16, Nome: 'Mazda', listed: [STOCK], models: ['Mazda2', 'Mazda3', 'CX-30', 'MX-5'] },
  { Codigo: 17, Nome: 'Mercedes-Benz', models: ['Classe A', 'Classe C', 'Classe E', 'GLA', 'Vito'] },
  { Codigo: 18, Nome: 'Mini', models: ['Cooper', 'Countryman'] },
  { Codigo: 19, Nome: 'Nissan', models: ['Micra', 'Juke', 'Qashqai', 'Leaf', 'X-Trail'] },
  { Codigo: 20, Nome: 'Opel', models: ['Corsa', 'Astra Sports Tourer', 'Mokka-e', 'Crossland', 'Combo'] },
  { Codigo: 21, Nome: 'Peugeot', models: ['108', '207', '208', 'e-208', '2008', '308 SW', '3008', '5008'] },
  {
    Codigo: 22,
    Nome: 'Renault',
    models: ['Clio', 'Captur', 'Mégane Sport Tourer', 'Zoe', 'Arkana', 'Kangoo'],
  },
  { Codigo: 24, Nome: 'Seat', models: ['Ibiza', 'Leon ST', 'Arona', 'Ateca'] },
  { Codigo: 23, Nome: 'Smart', models: ['ForTwo', 'ForFour'] },
  { Codigo: 25, Nome: 'Skoda', models: ['Fabia', 'Octavia Break', 'Kodiaq'] },
  { Codigo: 27, Nome: 'Tesla', models: ['Model 3', 'Model Y'] },
  {
    Codigo: 28,
    Nome: 'Toyota',
    models: ['Aygo', 'Auris', 'Yaris', 'Yaris Cross', 'C-HR', 'Corolla Touring Sports', 'RAV4'],
  },
  {
    Codigo: 30,
    Nome: 'Volkswagen',
    models: ['Polo', 'Golf', 'T-Roc', 'Tiguan', 'Passat Variant', 'ID.3', 'Touran'],
  },
  { Codigo: 31, Nome: 'Volvo', listed: [STOCK], models: ['XC40', 'XC60', 'V60'] },
];

// Models a dealer lists although it has none in stock right now.
/** @type {Partial<Record<number, [string, string][]>>} */
const LISTED_MODELS = {
  [STOCK]: [
    ['Peugeot', '5008'],
    ['Peugeot', '108'],
    ['Renault', 'Kangoo'],
    ['Volkswagen', 'Touran'],
    ['BMW', 'iX3'],
    ['Toyota', 'RAV4'],
    ['Alfa Romeo', 'Giulia'],
    ['Alfa Romeo', 'Stelvio'],
    ['Kia', 'Sportage'],
    ['Kia', 'Niro'],
    ['Mazda', 'CX-30'],
    ['Volvo', 'XC40'],
    ['Ford', 'Kuga'],
  ],
};

// One row per vehicle of the dealer's stock:
// Marca, Modelo, Motorizacao, fuel, Ano, Mes, Km, Preco, Cor, Cilindrada, Lugares, VarTransmissao, Carrocaria
/**
 * @typedef {[string, string, string, string, number | string, number | string, number | string,
 *   number | string, string, number, number, string, string]} Row
 */
// prettier-ignore
/** @type {Row[]} */
const STOCK_ROWS = [
  ['Peugeot', '208', '1.2 PureTech Active Pack 75cv', 'Gasolina', 2021, 3, 38500, 15990, 'Branco', 1199, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Renault', 'Clio', '1.0 TCe Intens 100cv', 'Gasolina', 2020, 5, '52140', 13750, 'Vermelho', 999, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Volkswagen', 'Golf', '2.0 TDI Life 115cv', 'Gasóleo', 2021, 2, 64020, 22900, 'Cinzento', 1968, 5, 'Manual 6 velocidades', 'Utilitário'],
  ['BMW', 'Série 1', '116d Line Sport Auto', 'Gasóleo', 2020, 6, 74310, 21900, 'Preto', 1496, 5, 'Automática (Steptronic) 8 vel.', 'Utilitário'],
  ['Toyota', 'Yaris', '1.5 Hybrid Comfort', 'Híbrido', 2021, 10, 41000, '17950', 'Cinzento', 1490, 5, 'CVT', 'Utilitário'],
  ['Mercedes-Benz', 'Classe A', 'A 180 d Style Auto', 'Gasóleo', 2019, 7, 79450, 23900, 'Prata', 1461, 5, 'Automática 7G-DCT', 'Utilitário'],
  ['Peugeot', '2008', '1.5 BlueHDi GT Line EAT8 130cv', 'Gasóleo', 2022, 6, 27300, 25450, 'Cinzento', 1499, 5, 'Automática (EAT8) / Manual', 'SUV / TT'],
  ['Citroën', 'C3', '1.2 PureTech Shine 83cv', 'Gasolina', '2019', '12', 55010, '11900', 'Azul', 1199, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Seat', 'Ibiza', '1.0 TSI FR 110cv', 'Gasolina', 2020, 9, 45500, 15400, 'Vermelho', 999, 5, 'Manual 6 velocidades', 'Utilitário'],
  ['Audi', 'A3 Sportback', '30 TDI S line S tronic', 'Gasóleo', 2021, 4, 51000, 28900, 'Branco', 1968, 5, 'Automática (S tronic) 7 vel.', 'Utilitário'],
  ['Renault', 'Captur', '1.0 TCe Bi-Fuel Exclusive 100cv', 'GPL', 2021, 7, 61200, 17900, 'Laranja', 999, 5, 'Manual 6 velocidades', 'SUV / TT'],
  ['Nissan', 'Qashqai', '1.3 DIG-T Mild Hybrid N-Connecta 140cv', 'Híbrido', 2022, 2, 33500, 26900, 'Branco', 1332, 5, 'Manual 6 velocidades', 'SUV / TT'],
  ['Volkswagen', 'Polo', '1.0 TSI Highline', 'Gasolina', 2018, 8, '88000', '12900', 'Azul', 999, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Fiat', '500', '1.0 Hybrid Dolcevita', 'Híbrido', 2022, 5, 9000, 14900, 'Verde', 999, 4, 'Manual 6 velocidades', 'Citadino'],
  ['Toyota', 'Corolla Touring Sports', '1.8 Hybrid Exclusive', 'Híbrido', 2022, 3, 36000, 26500, 'Azul', 1798, 5, 'CVT', 'Carrinha'],
  ['Peugeot', '3008', '1.6 Hybrid4 300 GT e-EAT8', 'Híbrido Plug-in', 2021, 9, 45000, 33900, 'Preto', 1598, 5, 'Automática (e-EAT8)', 'SUV / TT'],
  ['BMW', 'Série 3 Touring', '320d Touring Pack M Auto', 'Gasóleo', 2019, 3, 128000, '26900', 'Azul', 1995, 5, 'Automática (Steptronic) 8 vel.', 'Carrinha'],
  ['Opel', 'Corsa', '1.2 Edition 75cv', 'Gasolina', 2020, 1, 48000, 12490, 'Amarelo', 1199, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Renault', 'Mégane Sport Tourer', '1.5 Blue dCi Limited 115cv', 'Gasóleo', 2019, 10, 98500, '14500', 'Cinzento', 1461, 5, 'Manual 6 velocidades', 'Carrinha'],
  ['Volkswagen', 'Tiguan', '2.0 TDI R-Line DSG 150cv', 'Gasóleo', 2020, 4, 92000, 31500, 'Preto', 1968, 5, 'Automática (DSG) / Manual', 'SUV / TT'],
  ['Mercedes-Benz', 'GLA', '250 e AMG Line', 'Híbrido Plug-in', 2022, 11, 24000, 41900, 'Branco', 1332, 5, 'Automática 8G-DCT', 'SUV / TT'],
  ['Peugeot', 'e-208', 'GT 50 kWh 136cv', 'Elétrico', 2023, 2, 15800, '', 'Amarelo', 0, 5, 'Automática', 'Utilitário'],
  ['Toyota', 'C-HR', '1.8 Hybrid Square Collection', 'Híbrido', 2019, 1, '67000', '21900', 'Vermelho', 1798, 5, 'CVT', 'SUV / TT'],
  ['Fiat', 'Panda', '1.2 Lounge GPL', 'GPL', 2014, 6, 118000, '5950', 'Branco', 1242, 4, 'Manual 5 velocidades', 'Citadino'],
  ['Nissan', 'Leaf', '40 kWh N-Connecta', 'Elétrico', 2020, 3, 58000, 15900, 'Branco', 0, 5, 'Automática', 'Utilitário'],
  ['Audi', 'Q3', '35 TFSI Advanced', 'Gasolina', 2020, 7, 62000, '29750', 'Cinzento', 1498, 5, 'Manual 6 velocidades', 'SUV / TT'],
  ['Seat', 'Leon ST', '1.6 TDI Style 115cv', 'Gasóleo', 2015, 11, 165000, '9900', 'Prata', 1598, 5, 'Manual 5 velocidades', 'Carrinha'],
  ['Citroën', 'C5 Aircross', '1.5 BlueHDi Feel EAT8 130cv', 'Gasóleo', 2020, 2, 87000, '', 'Cinzento', 1499, 5, 'Automática (EAT8) / Manual', 'SUV / TT'],
  ['Volkswagen', 'ID.3', 'Pro Performance 58 kWh', 'Elétrico', 2022, 9, 21000, '0', 'Cinzento', 0, 5, 'Automática', 'Utilitário'],
  ['BMW', 'Série 5', '530e iPerformance Luxury Line', 'Híbrido Plug-in', 2020, 10, 86000, 0, 'Preto', 1998, 5, 'Automática (Steptronic) 8 vel.', 'Sedan'],
  ['Renault', 'Zoe', 'R135 Intens 52 kWh', 'Elétrico', 2021, 1, 33000, 17490, 'Azul', 0, 5, 'Automática', 'Utilitário'],
  ['Opel', 'Astra Sports Tourer', '1.6 CDTI Innovation 136cv', 'Gasóleo', 2017, 10, 139000, '10490', 'Cinzento', 1598, 5, 'Manual 6 velocidades', 'Carrinha'],
  ['Toyota', 'Aygo', '1.0 VVT-i x-play', 'Gasolina', 2016, 4, 97000, 7990, 'Vermelho', 998, 4, 'Manual 5 velocidades', 'Citadino'],
  ['Mercedes-Benz', 'Classe C', 'C 220 d Avantgarde Auto', 'Gasóleo', 2018, 2, 142000, '25500', 'Prata', 2143, 5, 'Automática 7G-Tronic', 'Sedan'],
  ['Citroën', 'Berlingo', '1.5 BlueHDi M Club 100cv', 'Gasóleo', 2021, 6, 99000, '16750', 'Branco', 1499, 3, 'Manual 5 velocidades', 'Comercial'],
  ['Nissan', 'Juke', '1.0 DIG-T N-Design 117cv', 'Gasolina', 2021, 11, 29000, '19450', 'Laranja', 999, 5, 'Manual 6 velocidades', 'SUV / TT'],
  ['Smart', 'ForTwo', '1.0 mhd Passion 71cv', 'Gasolina', 2013, 5, 84000, '6490', 'Preto', 999, 2, 'Sequencial 5 vel.', 'Citadino'],
  ['Fiat', 'Tipo Station Wagon', '1.6 Multijet Lounge 120cv', 'Gasóleo', 2018, 3, 131000, 10900, 'Cinzento', 1598, 5, 'Manual 6 velocidades', 'Carrinha'],
  ['Toyota', 'Yaris Cross', '1.5 Hybrid Premiere Edition', 'Híbrido', 2026, 11, '50', 31450, 'Verde', 1490, 5, 'CVT', 'SUV / TT'],
  ['Volkswagen', 'T-Roc', '1.0 TSI Style 110cv', 'Gasolina', 2025, 6, 8900, 26900, 'Azul', 999, 5, 'Manual 6 velocidades', 'SUV / TT'],
  ['BMW', 'X1', 'sDrive18d xLine', 'Gasóleo', 2018, 5, 110500, 22500, 'Branco', 1995, 5, 'Manual 6 velocidades', 'SUV / TT'],
  ['Mercedes-Benz', 'Vito', '114 CDI Longo 136cv', 'Gasóleo', 2017, 6, 189000, '19900', 'Branco', 2143, 3, 'Manual 6 velocidades', 'Comercial'],
  ['Opel', 'Mokka-e', 'Elegance 50 kWh 136cv', 'Elétrico', 2024, 7, 12500, 25900, 'Verde', 0, 5, 'Automática', 'SUV / TT'],
  ['Citroën', 'Grand C4 SpaceTourer', '1.5 BlueHDi Shine EAT8 7 Lugares', 'Gasóleo', 2019, 9, 102000, 18990, 'Cinzento', 1499, 7, 'Automática (EAT8) / Manual', 'Monovolume'],
  ['Peugeot', '308 SW', '1.5 BlueHDi Allure Pack 130cv', 'Gasóleo', 2024, 1, 22100, '27400', 'Cinzento', 1499, 5, 'Automática (EAT8) / Manual', 'Carrinha'],
  ['BMW', 'Série 2 Active Tourer', '218i Advantage Auto', 'Gasolina', 2023, 5, 19800, 32900, 'Branco', 1499, 5, 'Automática (Steptronic) 7 vel.', 'Monovolume'],
  ['Audi', 'A4 Avant', '2.0 TDI Sport S tronic 150cv', 'Gasóleo', 2016, 9, 176000, 16900, 'Preto', 1968, 5, 'Automática (S tronic) 7 vel.', 'Carrinha'],
  ['Renault', 'Arkana', '1.6 E-Tech Full Hybrid R.S. Line', 'Híbrido', 2025, 12, 3200, 33250, 'Laranja', 1598, 5, 'Automática (multimodo)', 'SUV / TT'],
  ['Seat', 'Arona', '1.0 TSI Xcellence DSG 110cv', 'Gasolina', 2023, 8, '17600', 21900, 'Vermelho', 999, 5, 'Automática (DSG) / Manual', 'SUV / TT'],
  ['Volkswagen', 'Passat Variant', '1.4 TSI GTE Plug-in Hybrid', 'Híbrido Plug-in', '2019', '12', 105000, 24900, 'Cinzento', 1395, 5, 'Automática (DSG) / Manual', 'Carrinha'],
];

// The trade-ins: older, higher mileage, sold as they are.
// prettier-ignore
/** @type {Row[]} */
const TRADE_IN_ROWS = [
  ['Renault', 'Clio', '1.5 dCi Dynamique 90cv', 'Gasóleo', 2012, 3, 215000, '3900', 'Cinzento', 1461, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Peugeot', '207', '1.4 HDi Trendy', 'Gasóleo', 2010, 7, 198000, 2950, 'Azul', 1398, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Volkswagen', 'Golf', '1.6 TDI Confortline 105cv', 'Gasóleo', 2014, 2, '187300', '7450', 'Preto', 1598, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Opel', 'Corsa', '1.3 CDTi Enjoy', 'Gasóleo', 2013, 9, 176000, 4750, 'Branco', 1248, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Fiat', 'Punto', '1.2 Easy', 'Gasolina', '2015', '4', 121000, '', 'Vermelho', 1242, 5, 'Manual 5 velocidades', 'Utilitário'],
  ['Toyota', 'Auris', '1.4 D-4D Active', 'Gasóleo', 2014, 11, 203000, 6900, 'Prata', 1364, 5, 'Manual 6 velocidades', 'Utilitário'],
  ['Ford', 'Focus', '1.6 TDCi Titanium 115cv', 'Gasóleo', 2012, 6, 230000, '0', 'Cinzento', 1560, 5, 'Manual 6 velocidades', 'Utilitário'],
];

const EXTRAS = {
  base: [
    'ABS',
    'ESP',
    'Direção assistida',
    'Fecho centralizado com comando',
    'Vidros elétricos',
    'Retrovisores elétricos',
    'Computador de bordo',
    'Airbags frontais e laterais',
    'Isofix',
    'Bluetooth',
  ],
  comfort: [
    'Ar condicionado automático bizona',
    'Cruise control',
    'Cruise control adaptativo',
    'Sensores de estacionamento traseiros',
    'Sensores de estacionamento dianteiros e traseiros',
    'Câmara de marcha-atrás',
    'Apple CarPlay / Android Auto',
    'Sistema de navegação GPS',
    'Faróis LED',
    'Faróis de nevoeiro',
    'Sensor de chuva e luzes',
    'Volante multifunções em pele',
    'Bancos dianteiros aquecidos',
    'Estofos em pele',
    'Teto de abrir panorâmico',
    'Vidros traseiros escurecidos',
    'Start & Stop',
    'Keyless entry',
    'Aviso de saída de faixa',
    'Travagem automática de emergência',
    'Reconhecimento de sinais de trânsito',
    'Carregador de telemóvel por indução',
    'Quadrante digital',
    'Porta-bagagens com abertura elétrica',
    'Barras de tejadilho',
    'Gancho de reboque',
  ],
  Elétrico: ['Cabo de carregamento tipo 2', 'Bomba de calor', 'Carregamento rápido DC'],
  'Híbrido Plug-in': ['Cabo de carregamento tipo 2', 'Modo elétrico EV'],
  Comercial: ['Divisória de carga', 'Porta lateral deslizante', 'Revestimento da zona de carga'],
};

const OBSERVATIONS = {
  stock: [
    'Viatura nacional, com livro de revisões completo na marca.',
    'Único dono.',
    'Garantia de 18 meses.',
    'Garantia de 24 meses.',
    'IUC pago até ao final do ano.',
    'Revisão acabada de efetuar, com pneus novos.',
    'Possibilidade de financiamento até 120 meses, sujeito a aprovação.',
    'Aceitamos a sua viatura para retoma.',
    'Viatura importada, com toda a documentação legalizada.',
    'Inspeção periódica válida.',
    'Marque já o seu test drive nas nossas instalações em Braga.',
  ],
  electric: ['Bateria com certificado de estado de saúde (SOH superior a 90%).'],
  tradeIn: [
    'Viatura de retoma, vendida no estado em que se encontra.',
    'Sem garantia.',
    'Ideal para quem procura uma viatura económica.',
    'Necessita de pequenos retoques na pintura.',
    'Motor e caixa em bom estado.',
  ],
};

/** Extras by fuel or body, where there are any. @param {string} key @returns {string[]} */
const extrasOf = (key) => /** @type {Partial<Record<string, string[]>>} */ (EXTRAS)[key] ?? [];

// A small seeded generator, so that reruns pick the same extras and the same order.
/** @param {number} seed */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
const rand = random(4730);
/** @type {<T>(list: readonly T[], count: number) => T[]} */
const pick = (list, count) => {
  const copy = [...list];
  /** @type {typeof copy} */
  const out = [];
  while (out.length < count && copy.length) out.push(...copy.splice(Math.floor(rand() * copy.length), 1));
  return out;
};
/** @type {<T>(list: readonly T[]) => T[]} */
const shuffle = (list) => pick(list, list.length);

/** @param {string} name */
const brandOf = (name) => {
  const brand = BRANDS.find((b) => b.Nome === name);
  if (!brand) throw new Error(`unknown brand ${name}`);
  return brand;
};
/** @param {string} brandName @param {string} model */
const modelCode = (brandName, model) => {
  const brand = brandOf(brandName);
  const index = brand.models.indexOf(model);
  if (index < 0) throw new Error(`unknown model ${brandName} ${model}`);
  return brand.Codigo * 100 + index + 1;
};
// File names never carry accents or blanks; the brand must stay as it is, since the app
// recognises a published photo by the brand name inside the file name.
/** @param {string} text */
const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9.-]/g, '');

const publishedCount = new Map();
/** @param {string} marca @param {string} modelo */
function publishedName(marca, modelo) {
  const key = `${marca}_${slug(modelo)}`;
  const n = (publishedCount.get(key) ?? 0) + 1;
  publishedCount.set(key, n);
  return `${key}_${n}.jpg`;
}

/** @param {Row} row @param {number} index @param {number} dealer */
function extrasFor(row, index, dealer) {
  const [, , , fuel, , , , , , , , , body] = row;
  // A few records come without equipment, and one with the stray commas and blanks that the
  // dealer's back office lets through.
  if (index % 11 === 5) return '';
  const items = [
    ...pick(EXTRAS.base, dealer === TRADE_IN ? 4 : 7),
    ...pick(EXTRAS.comfort, dealer === TRADE_IN ? 2 : 5 + (index % 6)),
    ...extrasOf(fuel),
    ...extrasOf(body),
  ];
  if (index % 13 === 7) return ` ${items.slice(0, 4).join(' , ')},,${items.slice(4).join(',')},`;
  return items.join(', ');
}

/** @param {Row} row @param {number} index @param {number} dealer */
function observationsFor(row, index, dealer) {
  const [, , , fuel] = row;
  if (index % 7 === 3) return '';
  if (dealer === TRADE_IN) return pick(OBSERVATIONS.tradeIn, 2 + (index % 2)).join(' ');
  const lines = pick(OBSERVATIONS.stock, 2 + (index % 3));
  if (fuel === 'Elétrico') lines.unshift(...OBSERVATIONS.electric);
  // Some observations come in lines, the others as one paragraph.
  return lines.join(index % 2 ? '\n' : ' ');
}

/** @param {Row} row @param {number} index @param {number} dealer @param {number} code */
function vehicle(row, index, dealer, code) {
  const [
    Marca,
    Modelo,
    Motorizacao,
    fuel,
    Ano,
    Mes,
    Km,
    Preco,
    Cor,
    Cilindrada,
    Lugares,
    VarTransmissao,
    Carrocaria,
  ] = row;
  // Photo naming follows the two habits of the image host: published photos named after the
  // brand, and the dealer's upload tool naming them ZUZUDA-<vehicle>-<n> in the vehicle's folder.
  // Citroën always goes through the upload tool (no accents in published names).
  /** @type {string[]} */
  let Imagens;
  let Ficheiro;
  const photoCount = 3 + (index % 3 === 0 ? 1 : 0) + (index % 5 === 0 ? 1 : 0);
  if ((dealer === STOCK && (index === 12 || index === 33)) || (dealer === TRADE_IN && index === 3)) {
    Imagens = [];
    Ficheiro = '';
  } else if (dealer === STOCK && index === 26) {
    // A photo named by a phone camera: the lists find no picture for it, the sheet still does.
    Imagens = ['IMG_20240512_143355.jpg', 'IMG_20240512_143410.jpg', 'IMG_20240512_143502.jpg'];
    Ficheiro = Imagens[0] ?? '';
  } else if (Marca === 'Citroën' || index % 2 === 1) {
    Imagens = Array.from({ length: photoCount }, (_, n) => `ZUZUDA-${code}-${n}.jpg`);
    Ficheiro = Imagens[0] ?? '';
  } else {
    Imagens = Array.from({ length: photoCount }, () => publishedName(Marca, Modelo));
    Ficheiro = Imagens[0] ?? '';
  }
  // Seats and engine capacity come as numbers or texts, like the prices.
  const asText = index % 4 === 2;
  return {
    CodViatura: code,
    CodAnunciante: dealer,
    CodMarca: brandOf(Marca).Codigo,
    CodModelo: modelCode(Marca, Modelo),
    CodCombustivel: FUEL[fuel],
    Marca,
    Modelo,
    Motorizacao,
    Preco,
    Km,
    Mes,
    Ano,
    Combustivel: fuel,
    Ficheiro,
    Cor,
    Cilindrada: asText ? String(Cilindrada) : Cilindrada,
    Lugares: asText ? String(Lugares) : Lugares,
    Portas: Carrocaria === 'Comercial' ? 4 : Lugares === 2 ? 3 : 5,
    Carrocaria,
    VarTransmissao,
    ExtrasSoltos: extrasFor(row, index, dealer),
    Observacoes: observationsFor(row, index, dealer),
    Imagens,
  };
}

// The service lists vehicles in the order they were entered, not by brand.
const stockVehicles = shuffle(STOCK_ROWS).map((row, i) => vehicle(row, i, STOCK, 583101 + i * 7));
const tradeIns = TRADE_IN_ROWS.map((row, i) => vehicle(row, i, TRADE_IN, 612004 + i * 13));
const vehicles = [...stockVehicles, ...tradeIns];

/** @typedef {ReturnType<typeof vehicle>} Vehicle */
/** @param {(v: Vehicle) => boolean} match */
const dealersWith = (match) => [...new Set(vehicles.filter(match).map((v) => v.CodAnunciante))];
/** @param {number} dealer */
const listedModels = (dealer) =>
  (LISTED_MODELS[dealer] ?? []).map(([marca, modelo]) => modelCode(marca, modelo));

const brands = BRANDS.map((b) => ({
  Codigo: b.Codigo,
  Nome: b.Nome,
  dealers: [...new Set([...dealersWith((v) => v.CodMarca === b.Codigo), ...(b.listed ?? [])])].sort(
    (a, b) => a - b,
  ),
})).sort((a, b) => a.Nome.localeCompare(b.Nome, 'pt'));

const models = BRANDS.flatMap((b) =>
  b.models.map((Modelo) => {
    const CodModelo = modelCode(b.Nome, Modelo);
    const listedBy = [STOCK, TRADE_IN].filter((d) => listedModels(d).includes(CodModelo));
    return {
      CodModelo,
      CodMarca: b.Codigo,
      Modelo,
      dealers: [...new Set([...dealersWith((v) => v.CodModelo === CodModelo), ...listedBy])].sort(
        (a, b) => a - b,
      ),
    };
  }),
);

const fuels = FUELS.map((f) => ({
  ...f,
  dealers: dealersWith((v) => v.CodCombustivel === f.CodCombustivel).sort((a, b) => a - b),
}));

// Highlights: vehicles of the dealer's own stock. Most carry a dedicated picture named
// ZUZUDA-<vehicle>-0-0.jpg, which the app asks for as ZUZUDA-<vehicle>-4-0.jpg (both exist);
// one reuses the vehicle's first photo, and one has no picture at all.
const highlightPicks = [0, 2, 4, 6, 9, 15, 19, 24, 28, 35, 39, 45].map((i) => {
  const v = stockVehicles[i];
  if (!v) throw new Error(`no vehicle ${i} in stock to highlight`);
  return v;
});
const highlights = highlightPicks.map((v, n) => {
  if (n === 10) return { CodViatura: v.CodViatura, Ficheiro: '' };
  if (n === 5) {
    if (!v.Ficheiro.startsWith('ZUZUDA'))
      throw new Error(`highlight ${v.CodViatura} has no ZUZUDA photo to reuse`);
    return { CodViatura: v.CodViatura, Ficheiro: v.Ficheiro };
  }
  return { CodViatura: v.CodViatura, Ficheiro: `ZUZUDA-${v.CodViatura}-0-0.jpg` };
});

const contacts = {
  [STOCK]: {
    Nome: 'Tovalde Automóveis',
    Rua: 'Avenida das Oficinas Fictícias, 1200',
    Cp4: 4705,
    Cp3: '000',
    Localidade: 'Braga',
    Telefone: '+351 253 000 000',
    Telemovel: '+351 910 000 000',
    Fax: '+351 253 000 009',
    Email: 'geral@tovalde.example',
  },
  [TRADE_IN]: {
    Nome: 'Tovalde Retomas',
    Rua: 'Rua do Parque de Retomas, 45',
    Cp4: '4705',
    Cp3: '001',
    Localidade: 'Braga',
    Telefone: '+351 253 000 001',
    Telemovel: '+351 910 000 001',
    Fax: '',
    Email: 'retomas@tovalde.example',
  },
};

const catalogue = {
  about:
    'Fictitious stock of the Tovalde dealership, served by listing-sim. Generated by make-catalogue.mjs; photos by make-photos.sh.',
  dealers: contacts,
  highlights: [{ ...HIGHLIGHTS, vehicles: highlights }],
  brands,
  models,
  fuels,
  vehicles,
};

// One vehicle per line keeps the file readable and its diffs small.
/** @param {unknown} value @param {string} [indent] @returns {string} */
function format(value, indent = '') {
  if (Array.isArray(value)) {
    if (value.every((v) => typeof v !== 'object' || v === null)) return JSON.stringify(value);
    const inner = indent + '  ';
    const nested = (/** @type {object} */ v) =>
      Object.values(v).some((x) => Array.isArray(x) && x.some((y) => typeof y === 'object'));
    const items = value.map((v) => inner + (nested(v) ? format(v, inner) : JSON.stringify(v)));
    return `[\n${items.join(',\n')}\n${indent}]`;
  }
  if (value && typeof value === 'object') {
    const inner = indent + '  ';
    const entries = Object.entries(value).map(
      ([k, v]) => `${inner}${JSON.stringify(k)}: ${format(v, inner)}`,
    );
    return `{\n${entries.join(',\n')}\n${indent}}`;
  }
  return JSON.stringify(value);
}

const out = path.join(HERE, 'catalogue.json');
writeFileSync(out, format(catalogue) + '\n');
console.log(
  `${out}: ${stockVehicles.length} vehicles of ${STOCK}, ${tradeIns.length} of ${TRADE_IN}, ${highlights.length} highlights`,
);
