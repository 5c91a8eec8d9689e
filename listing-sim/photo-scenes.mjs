#!/usr/bin/env node
// @ts-check
// Plans the simulator's photos for make-photos.sh: for every photo file that catalogue.json
// names, writes an ImageMagick draw file (MVG) of a stylised car in the vehicle's colour and
// prints one tab-separated line for the shell to render:
//   out-path  car.mvg  shadow.mvg  background  flop  caption  subcaption
// Usage: node listing-sim/photo-scenes.mjs <scene-dir>

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { STOCK_DEALER_ID } from '../config/shared.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const sceneDir = process.argv[2] ?? '';
if (!sceneDir) {
  console.error('usage: node listing-sim/photo-scenes.mjs <scene-dir>');
  process.exit(2);
}
mkdirSync(sceneDir, { recursive: true });

/**
 * @typedef {{
 *   CodViatura: number; CodAnunciante: number; Marca: string; Modelo: string; Motorizacao: string;
 *   Cor: string; Carrocaria: string; Imagens?: string[];
 * }} Vehicle
 * @typedef {{ vehicles: Vehicle[]; highlights?: { vehicles?: { CodViatura: number; Ficheiro: string }[] }[] }} Catalogue
 */
/** @type {Catalogue} */
const catalogue = JSON.parse(readFileSync(path.join(HERE, 'catalogue.json'), 'utf8'));

const COLOURS = {
  Branco: '#eeeeea',
  Preto: '#1f2226',
  Cinzento: '#6a7178',
  Prata: '#b7bcc2',
  Azul: '#1f4f8f',
  Vermelho: '#b11f29',
  Verde: '#2f6b4f',
  Amarelo: '#e3b21f',
  Laranja: '#dc6a1c',
};

// Side-view proportions per body style, facing right on a 640×400 canvas: rear and front ends,
// belt line, roof line, where the roof starts and ends, the windscreen's foot, the tail's top,
// the sill and the wheel radius.
const BODIES = {
  Citadino: {
    x0: 165,
    x1: 480,
    belt: 208,
    roof: 128,
    rr: 200,
    fr: 365,
    ws: 425,
    tail: 172,
    sill: 290,
    r: 36,
  },
  Utilitário: {
    x0: 105,
    x1: 540,
    belt: 212,
    roof: 140,
    rr: 165,
    fr: 390,
    ws: 455,
    tail: 116,
    sill: 292,
    r: 38,
  },
  Sedan: { x0: 80, x1: 565, belt: 214, roof: 146, rr: 215, fr: 385, ws: 458, tail: 150, sill: 292, r: 38 },
  Carrinha: { x0: 80, x1: 565, belt: 212, roof: 142, rr: 112, fr: 395, ws: 462, tail: 88, sill: 292, r: 38 },
  'SUV / TT': {
    x0: 95,
    x1: 550,
    belt: 198,
    roof: 118,
    rr: 132,
    fr: 385,
    ws: 448,
    tail: 102,
    sill: 284,
    r: 45,
  },
  Monovolume: {
    x0: 95,
    x1: 550,
    belt: 204,
    roof: 116,
    rr: 122,
    fr: 360,
    ws: 468,
    tail: 100,
    sill: 290,
    r: 40,
  },
  Comercial: { x0: 80, x1: 562, belt: 204, roof: 104, rr: 86, fr: 420, ws: 482, tail: 82, sill: 290, r: 40 },
};

/** @typedef {typeof BODIES.Citadino} Body */
/** @param {string} body @returns {Body} */
const bodyOf = (body) => /** @type {Partial<Record<string, Body>>} */ (BODIES)[body] ?? BODIES['Utilitário'];
/** @param {string} name */
const colourOf = (name) => /** @type {Partial<Record<string, string>>} */ (COLOURS)[name] ?? COLOURS.Cinzento;

const BACKGROUNDS = ['showroom', 'warm', 'outdoor', 'studio'];

/** @param {number} x @param {number} y */
const pt = (x, y) => `${Math.round(x)},${Math.round(y)}`;
/** @param {string} hex @param {number} amount */
const shade = (hex, amount) => {
  const n = parseInt(hex.slice(1), 16);
  /** @param {number} shift */
  const channel = (shift) => {
    const c = (n >> shift) & 255;
    const v = amount < 0 ? c * (1 + amount) : c + (255 - c) * amount;
    return Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
};

/** @param {number} cx @param {number} cy @param {number} r @param {number} spokes @param {number} turn */
function wheel(cx, cy, r, spokes, turn) {
  const out = [
    `fill '#121212' circle ${pt(cx, cy)} ${pt(cx + r + 7, cy)}`,
    `fill '#232323' circle ${pt(cx, cy)} ${pt(cx + r, cy)}`,
    `fill '#c9ced3' stroke '#7d848b' stroke-width 2 circle ${pt(cx, cy)} ${pt(cx + r * 0.62, cy)}`,
    `stroke '#8e959c' stroke-width ${Math.max(3, Math.round(r / 9))}`,
  ];
  for (let i = 0; i < spokes; i++) {
    const a = turn + (i * 2 * Math.PI) / spokes;
    out.push(`line ${pt(cx, cy)} ${pt(cx + Math.cos(a) * r * 0.58, cy + Math.sin(a) * r * 0.58)}`);
  }
  out.push(`stroke none fill '#5f666d' circle ${pt(cx, cy)} ${pt(cx + r * 0.16, cy)}`);
  return out;
}

/** @param {string} body @param {string} colour @param {number} seed */
function sideView(body, colour, seed) {
  const b = bodyOf(body);
  const { x0, x1, belt, roof, rr, fr, ws, tail, sill, r } = b;
  const len = x1 - x0;
  const rear = x0 + len * 0.2;
  const front = x1 - len * 0.19;
  const pillar = (rr + fr) / 2 + 10;
  const dark = shade(colour, -0.35);
  const light = shade(colour, 0.35);
  const spokes = 5 + (seed % 3);
  const turn = (seed % 7) / 3;
  const silhouette = [
    pt(x0, sill),
    pt(x0, belt + 8),
    pt(tail, belt - 4),
    pt(rr, roof),
    pt(fr, roof),
    pt(ws, belt - 2),
    pt(x1 - 34, belt + 6),
    pt(x1, belt + 26),
    pt(x1, sill),
  ].join(' ');
  const glass = [
    pt(tail + 16, belt - 8),
    pt(rr + 10, roof + 9),
    pt(fr - 3, roof + 9),
    pt(ws - 17, belt - 8),
  ].join(' ');
  return [
    'stroke-linejoin round',
    `fill '${colour}' stroke '${colour}' stroke-width 18 polygon ${silhouette}`,
    `stroke none fill 'rgba(0,0,0,0.18)' rectangle ${pt(x0 - 8, sill - 24)} ${pt(x1 + 8, sill + 8)}`,
    `fill '#26303a' polygon ${glass}`,
    `fill 'rgba(255,255,255,0.16)' polygon ${pt(rr + 30, roof + 9)} ${pt(rr + 70, roof + 9)} ${pt(rr + 20, belt - 8)} ${pt(rr - 20, belt - 8)}`,
    `fill '${colour}' rectangle ${pt(pillar - 6, roof + 6)} ${pt(pillar + 6, belt - 4)}`,
    `stroke '${dark}' stroke-width 2 fill none line ${pt(pillar, belt - 2)} ${pt(pillar, sill - 10)}`,
    `line ${pt(ws - 30, belt - 2)} ${pt(ws - 42, sill - 14)}`,
    `line ${pt(rear + r + 20, belt + 2)} ${pt(rear + r + 20, sill - 30)}`,
    `stroke '${light}' stroke-width 3 line ${pt(x0 + 18, belt + 20)} ${pt(x1 - 44, belt + 20)}`,
    `stroke none fill '${dark}' rectangle ${pt(pillar - 40, belt + 10)} ${pt(pillar - 20, belt + 15)}`,
    `rectangle ${pt(ws - 80, belt + 10)} ${pt(ws - 60, belt + 15)}`,
    `fill '${dark}' polygon ${pt(ws - 24, belt - 16)} ${pt(ws - 4, belt - 16)} ${pt(ws - 2, belt)} ${pt(ws - 24, belt)}`,
    `fill '#fff3cf' stroke '#8c8c8c' stroke-width 1 polygon ${pt(x1 - 36, belt + 10)} ${pt(x1 - 2, belt + 20)} ${pt(x1 - 4, belt + 31)} ${pt(x1 - 40, belt + 21)}`,
    `stroke none fill '#b8121c' rectangle ${pt(x0 - 6, belt + 10)} ${pt(x0 + 12, belt + 30)}`,
    `fill '#2a2a2a' rectangle ${pt(x1 - 26, sill - 6)} ${pt(x1 + 8, sill + 4)}`,
    ...wheel(rear, sill, r, spokes, turn),
    ...wheel(front, sill, r, spokes, turn + 0.7),
  ];
}

/** @param {string} body */
function sideShadow(body) {
  const b = bodyOf(body);
  const cx = (b.x0 + b.x1) / 2;
  return [
    `fill 'rgba(0,0,0,0.45)' ellipse ${pt(cx, b.sill + b.r - 4)} ${pt((b.x1 - b.x0) / 2 + 30, 16)} 0,360`,
  ];
}

/** @param {string} body @param {string} colour */
function frontView(body, colour) {
  const tall = body === 'SUV / TT' || body === 'Monovolume' || body === 'Comercial';
  const roof = tall ? 112 : 138;
  const belt = tall ? 205 : 215;
  const half = body === 'Citadino' ? 130 : 150;
  const cx = 320;
  const dark = shade(colour, -0.4);
  const light = shade(colour, 0.3);
  return [
    'stroke-linejoin round',
    // tyres peeking out under the body
    `fill '#1b1b1b' roundrectangle ${pt(cx - half + 6, 270)} ${pt(cx - half + 52, 322)} 8,8`,
    `roundrectangle ${pt(cx + half - 52, 270)} ${pt(cx + half - 6, 322)} 8,8`,
    `fill '${colour}' stroke '${colour}' stroke-width 16 polygon ${pt(cx - half + 48, roof)} ${pt(cx + half - 48, roof)} ${pt(cx + half - 10, belt)} ${pt(cx + half, 300)} ${pt(cx - half, 300)} ${pt(cx - half + 10, belt)}`,
    `stroke none fill '#26303a' polygon ${pt(cx - half + 56, roof + 10)} ${pt(cx + half - 56, roof + 10)} ${pt(cx + half - 26, belt - 6)} ${pt(cx - half + 26, belt - 6)}`,
    `fill 'rgba(255,255,255,0.15)' polygon ${pt(cx - 40, roof + 10)} ${pt(cx + 10, roof + 10)} ${pt(cx - 30, belt - 6)} ${pt(cx - 90, belt - 6)}`,
    `fill '${dark}' polygon ${pt(cx - half - 14, belt - 20)} ${pt(cx - half + 10, belt - 20)} ${pt(cx - half + 12, belt - 2)} ${pt(cx - half - 16, belt - 2)}`,
    `polygon ${pt(cx + half + 14, belt - 20)} ${pt(cx + half - 10, belt - 20)} ${pt(cx + half - 12, belt - 2)} ${pt(cx + half + 16, belt - 2)}`,
    `stroke '${light}' stroke-width 3 line ${pt(cx - half + 14, belt + 6)} ${pt(cx + half - 14, belt + 6)}`,
    `stroke none fill '#fff3cf' stroke '#8c8c8c' stroke-width 1 polygon ${pt(cx - half + 8, belt + 16)} ${pt(cx - 62, belt + 22)} ${pt(cx - 66, belt + 38)} ${pt(cx - half + 12, belt + 32)}`,
    `polygon ${pt(cx + half - 8, belt + 16)} ${pt(cx + 62, belt + 22)} ${pt(cx + 66, belt + 38)} ${pt(cx + half - 12, belt + 32)}`,
    `stroke none fill '#1e2226' roundrectangle ${pt(cx - 52, belt + 20)} ${pt(cx + 52, belt + 48)} 10,10`,
    `fill '#c9ced3' circle ${pt(cx, belt + 34)} ${pt(cx + 9, belt + 34)}`,
    `fill '#24282c' roundrectangle ${pt(cx - 90, 272)} ${pt(cx + 90, 292)} 8,8`,
    `fill '#f7f7f2' stroke '#333333' stroke-width 1 rectangle ${pt(cx - 46, 252)} ${pt(cx + 46, 270)}`,
    `stroke none fill '#1d4fb0' rectangle ${pt(cx - 46, 252)} ${pt(cx - 36, 270)}`,
    `fill '#f2c200' rectangle ${pt(cx + 36, 252)} ${pt(cx + 46, 270)}`,
  ];
}

/** @param {string} body */
function frontShadow(body) {
  const half = body === 'Citadino' ? 130 : 150;
  return [`fill 'rgba(0,0,0,0.45)' ellipse 320,322 ${half + 30},14 0,360`];
}

/** @param {string} colour @param {number} seed */
function interior(colour, seed) {
  const accent = colour === COLOURS.Preto ? '#9aa3ab' : colour;
  const wheelX = seed % 2 ? 220 : 236;
  return [
    // road ahead, seen through the windscreen
    `fill '#6f8f5a' rectangle 0,168 640,400`,
    `fill '#59626b' polygon 150,400 490,400 332,168 308,168`,
    `fill '#f2f2f2' polygon 316,400 324,400 321,168 319,168`,
    // windscreen pillars and roof lining
    `fill '#2b3036' polygon 0,0 90,0 0,250`,
    `polygon 640,0 550,0 640,250`,
    `fill '#d9d6cf' rectangle 0,0 640,18`,
    // dashboard and trim
    `fill '#22262b' path 'M 0,400 L 0,250 Q 160,222 320,230 Q 480,222 640,250 L 640,400 Z'`,
    `fill '${accent}' path 'M 0,262 Q 160,238 320,246 Q 480,238 640,262 L 640,272 Q 480,248 320,256 Q 160,248 0,272 Z'`,
    `fill '#101317' roundrectangle 392,262 520,330 8,8`,
    `fill '#2d6fb8' roundrectangle 398,268 514,324 6,6`,
    `fill 'rgba(255,255,255,0.35)' rectangle 404,276 470,282`,
    `rectangle 404,290 500,295`,
    `fill '#3a4048' roundrectangle 560,280 612,300 6,6`,
    `roundrectangle 28,280 80,300 6,6`,
    // instrument cluster and steering wheel
    `fill '#0d0f12' roundrectangle ${wheelX - 80},258 ${wheelX + 80},306 14,14`,
    `fill none stroke '#e7a13a' stroke-width 3 circle ${wheelX - 38},282 ${wheelX - 16},282`,
    `stroke '#7fd3ff' circle ${wheelX + 38},282 ${wheelX + 60},282`,
    `stroke '#2b2f35' stroke-width 22 circle ${wheelX},336 ${wheelX + 84},336`,
    `stroke '#2b2f35' stroke-width 18 line ${wheelX - 80},340 ${wheelX + 80},340`,
    `line ${wheelX},340 ${wheelX},400`,
    `stroke none fill '#3b4149' circle ${wheelX},340 ${wheelX + 28},340`,
    `fill '${accent}' circle ${wheelX},340 ${wheelX + 8},340`,
  ];
}

// The same vehicle always gets the same look; neighbours differ.
/** @param {unknown} text */
const seedOf = (text) => [...String(text)].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);

/** @type {string[]} */
const lines = [];
let sceneCount = 0;
/**
 * @param {string} out @param {string[]} draw @param {string[]} shadow @param {string} background
 * @param {boolean} flop @param {string} caption @param {string} subcaption
 */
function scene(out, draw, shadow, background, flop, caption, subcaption) {
  const id = String(sceneCount++).padStart(4, '0');
  const car = path.join(sceneDir, `${id}-car.mvg`);
  const shade = path.join(sceneDir, `${id}-shadow.mvg`);
  writeFileSync(car, draw.join('\n') + '\n');
  writeFileSync(shade, (shadow.length ? shadow : ['fill none point 0,0']).join('\n') + '\n');
  lines.push([out, car, shade, background, flop ? 1 : 0, caption, subcaption].join('\t'));
}

/** @param {Vehicle} vehicle @param {string} file */
const photoPath = (vehicle, file) =>
  file.includes('ZUZUDA')
    ? path.join('pub', String(vehicle.CodAnunciante), String(vehicle.CodViatura), file)
    : path.join('publicados', file);

const VIEWS = /** @type {const} */ (['side', 'front', 'interior', 'rear', 'side']);
const VIEW_TEXT = { side: 'Lateral', front: 'Frente', interior: 'Interior', rear: 'Traseira' };

for (const vehicle of catalogue.vehicles) {
  const seed = seedOf(vehicle.CodViatura);
  const colour = colourOf(vehicle.Cor);
  const body = vehicle.Carrocaria;
  const caption = `${vehicle.Marca} ${vehicle.Modelo}`;
  const facesLeft = seed % 2 === 1;
  (vehicle.Imagens ?? []).forEach((file, i) => {
    const view = VIEWS[i % VIEWS.length] ?? 'side';
    const background = BACKGROUNDS[(seed + i) % BACKGROUNDS.length] ?? 'studio';
    const subcaption = `${vehicle.Motorizacao} · ${VIEW_TEXT[view]}`;
    const out = photoPath(vehicle, file);
    if (view === 'front')
      scene(out, frontView(body, colour), frontShadow(body), background, false, caption, subcaption);
    else if (view === 'interior') scene(out, interior(colour, seed), [], 'cabin', false, caption, subcaption);
    else {
      const flop = view === 'rear' ? !facesLeft : facesLeft;
      scene(out, sideView(body, colour, seed + i), sideShadow(body), background, flop, caption, subcaption);
    }
  });
}

// Highlight pictures live in the stock dealer's vehicle folder. The app asks for the name with
// its first "-0" turned into "-4", so both names are written (git stores the copy once).
/** @param {string} file */
const highlightNames = (file) => [file, file.replace('-0', '-4')];
for (const group of catalogue.highlights ?? []) {
  for (const entry of group.vehicles ?? []) {
    if (!entry.Ficheiro) continue;
    const vehicle = catalogue.vehicles.find((v) => v.CodViatura === entry.CodViatura);
    if (!vehicle) continue;
    const colour = colourOf(vehicle.Cor);
    const seed = seedOf(vehicle.CodViatura);
    for (const name of highlightNames(entry.Ficheiro)) {
      if ((vehicle.Imagens ?? []).includes(name)) continue;
      const out = path.join('pub', String(STOCK_DEALER_ID), String(vehicle.CodViatura), name);
      scene(
        out,
        sideView(vehicle.Carrocaria, colour, seed),
        sideShadow(vehicle.Carrocaria),
        'spotlight',
        seed % 2 === 1,
        `${vehicle.Marca} ${vehicle.Modelo}`,
        `${vehicle.Motorizacao} · Destaque`,
      );
    }
  }
}

process.stdout.write(lines.join('\n') + '\n');
