// A local stand-in for the dealer-listing web service and its image host, so the app can be
// developed and tested without the dealer's servers. It answers the same GET endpoints under the
// service's path (config/shared.js) from a JSON catalogue, serves the photos under /publicados/ and
// /pub/<dealer>/<vehicle>/, draws map tiles under /tiles/<z>/<x>/<y>.png (listing-sim/tiles.mjs),
// and can be told to misbehave per endpoint the way the real service
// does on a bad day (HTML error pages, dropped connections, bodies that are not JSON).
//
// Node's http module only, so it runs anywhere Node does: `npm run listing-sim`, `npm start`,
// or in-process from a test or script through startListingSim().
// @ts-check

/**
 * @typedef {'GetListaViaturas' | 'GetDestaques' | 'GetMarcas' | 'GetModelos' | 'GetTiposCombustivel'
 *   | 'GetContactosCliente' | 'GetDetalhesViatura' | 'GetImagensViatura'} Endpoint
 * @typedef {'html500' | 'drop' | 'notjson' | 'jsonerror' | 'hang'} FaultMode
 * @typedef {Partial<Record<Endpoint | '*', FaultMode>>} Faults Per endpoint ('*' for every one) the way it misbehaves.
 * @typedef {Record<string, unknown> & {
 *   CodViatura: number | string;
 *   CodAnunciante: number | string;
 *   CodMarca?: number | string;
 *   CodModelo?: number | string;
 *   CodCombustivel?: number | string;
 *   Imagens?: string[];
 * }} CatalogueVehicle
 * @typedef {{
 *   dealers?: Record<string, Record<string, unknown>>;
 *   highlights?: { id_easy: number; id_zona: number; vehicles: Record<string, unknown>[] }[];
 *   brands?: { Codigo: number | string; Nome: string; dealers?: number[] }[];
 *   models?: { CodModelo: number | string; CodMarca: number | string; Modelo: string; dealers?: number[] }[];
 *   fuels?: { CodCombustivel: number | string; Combustivel: string; dealers?: number[] }[];
 *   vehicles?: CatalogueVehicle[];
 * }} Catalogue
 * @typedef {{
 *   port?: number;
 *   host?: string;
 *   catalogue?: string | Catalogue;
 *   photos?: string;
 *   latency?: number;
 *   faults?: Faults;
 *   today?: string | Date;
 *   log?: boolean | ((line: string) => void);
 * }} ListingSimOptions port: default 8765, 0 picks a free port; host: default 0.0.0.0, so a phone
 *   on the same network can reach it; catalogue: a file or the catalogue itself; photos: the folder
 *   with publicados/ and pub/; latency: milliseconds by which every reply is delayed; today: the
 *   date from which registration ages are counted; log: true logs one line per request to stdout,
 *   false is quiet, a function gets each line.
 * @typedef {{
 *   url: string;
 *   port: number;
 *   closed: Promise<void>;
 *   setFaults(faults: Faults): void;
 *   close(): Promise<void>;
 * }} ListingSim url: the address to reach it from this machine; closed: resolves when the server
 *   has stopped, whoever stopped it; setFaults: replaces the faults while running.
 */

import { readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SIM_PORT } from '../config/defaults.js';
import { SERVICE_PATH } from '../config/shared.js';
import { tileOf } from './tiles.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));

// The port at which an unconfigured build looks for the simulator.
export const DEFAULT_PORT = SIM_PORT;
export const DEFAULT_CATALOGUE = path.join(HERE, 'catalogue.json');
export const DEFAULT_PHOTOS = path.join(HERE, 'photos');

export const ENDPOINTS = [
  'GetListaViaturas',
  'GetDestaques',
  'GetMarcas',
  'GetModelos',
  'GetTiposCombustivel',
  'GetContactosCliente',
  'GetDetalhesViatura',
  'GetImagensViatura',
];

// html500: an HTML error page with status 500; drop: the socket is destroyed without a reply;
// notjson: status 200 with an XML body; jsonerror: status 500 with a JSON body (which the app
// must take as data); hang: the request is accepted and never answered (to exercise aborts).
export const FAULT_MODES = ['html500', 'drop', 'notjson', 'jsonerror', 'hang'];

const SUMMARY_FIELDS = [
  'CodViatura',
  'CodAnunciante',
  'CodMarca',
  'CodModelo',
  'CodCombustivel',
  'Marca',
  'Modelo',
  'Motorizacao',
  'Preco',
  'Km',
  'Mes',
  'Ano',
  'Combustivel',
  'Ficheiro',
];

const EMPTY_CONTACTS = { Rua: '', Cp4: '', Cp3: '', Localidade: '', Telefone: '', Telemovel: '', Email: '' };

class BadParameter extends Error {}

/**
 * Reads a catalogue file, or takes a catalogue object as it is; missing lists count as empty.
 * @param {string | Catalogue} [source]
 * @returns {Required<Catalogue>}
 */
export function loadCatalogue(source = DEFAULT_CATALOGUE) {
  /** @type {any} */
  const raw = typeof source === 'string' ? JSON.parse(readFileSync(source, 'utf8')) : source;
  if (!raw || typeof raw !== 'object') throw new Error('The catalogue must be a JSON object.');
  const list = (/** @type {unknown} */ value) => (Array.isArray(value) ? value : []);
  return {
    dealers: raw.dealers && typeof raw.dealers === 'object' ? raw.dealers : {},
    highlights: list(raw.highlights),
    brands: list(raw.brands),
    models: list(raw.models),
    fuels: list(raw.fuels),
    vehicles: list(raw.vehicles),
  };
}

/**
 * "Endpoint=mode" of the command line, checked so that a typo fails loudly instead of doing nothing.
 * @param {string} spec
 * @returns {[Endpoint | '*', FaultMode]}
 */
export function parseFault(spec) {
  const [endpoint = '', mode = ''] = String(spec).split('=');
  if (endpoint !== '*' && !ENDPOINTS.includes(/** @type {Endpoint} */ (endpoint))) {
    throw new Error(
      `Unknown endpoint "${endpoint}" in --fail ${spec} (one of ${ENDPOINTS.join(', ')} or *).`,
    );
  }
  if (!FAULT_MODES.includes(/** @type {FaultMode} */ (mode))) {
    throw new Error(`Unknown fault "${mode}" in --fail ${spec} (one of ${FAULT_MODES.join(', ')}).`);
  }
  return [/** @type {Endpoint | '*'} */ (endpoint), /** @type {FaultMode} */ (mode)];
}

// The service's ids arrive as decimal text; an absent or empty key counts as 0 (not filtered).
/** @param {URLSearchParams} params @param {string} key */
function codeParam(params, key) {
  const raw = params.get(key);
  if (raw === null || raw.trim() === '') return 0;
  if (!/^\s*-?\d+\s*$/.test(raw))
    throw new BadParameter(`Cannot convert ${raw} to System.Int32. Parameter: ${key}`);
  return Number(raw);
}

/** @typedef {Record<string, any>} Entry A record of the catalogue, as loose as its JSON. */

const sameCode = (/** @type {unknown} */ value, /** @type {number} */ code) => Number(value) === code;
const pickFields = (/** @type {Entry} */ record, /** @type {string[]} */ fields) =>
  Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]));
const summaryOf = (/** @type {Entry} */ vehicle) => pickFields(vehicle, SUMMARY_FIELDS);
// The details record is the whole vehicle but its photo list, which has its own endpoint.
const detailsOf = (/** @type {Entry} */ vehicle) =>
  Object.fromEntries(Object.entries(vehicle).filter(([key]) => key !== 'Imagens'));
const listedBy = (/** @type {Entry} */ entry, /** @type {number} */ dealer) =>
  dealer === 0 || (Array.isArray(entry.dealers) && entry.dealers.includes(dealer));

/**
 * Months from a registration (Mes, Ano) to today; null when the record has no usable date.
 * @param {Entry} vehicle @param {Date} today
 */
function monthsSinceRegistration(vehicle, today) {
  const year = Number(vehicle.Ano);
  const month = Number(vehicle.Mes);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  return today.getFullYear() * 12 + today.getMonth() + 1 - (year * 12 + month);
}

/**
 * @param {Required<Catalogue>} catalogue
 * @param {() => Date} todayOf
 * @returns {Record<Endpoint, (params: URLSearchParams) => unknown>}
 */
function handlers(catalogue, todayOf) {
  const vehicleById = (/** @type {URLSearchParams} */ params) => {
    const id = codeParam(params, 'CarID');
    return catalogue.vehicles.find((v) => sameCode(v.CodViatura, id));
  };
  return {
    GetListaViaturas(params) {
      const brand = codeParam(params, 'brand_id');
      const model = codeParam(params, 'model_id');
      const fuel = codeParam(params, 'fuel_id');
      const age = codeParam(params, 'age_id');
      const dealer = codeParam(params, 'dealer_id');
      const today = todayOf();
      return catalogue.vehicles
        .filter((v) => {
          if (brand && !sameCode(v.CodMarca, brand)) return false;
          if (model && !sameCode(v.CodModelo, model)) return false;
          if (fuel && !sameCode(v.CodCombustivel, fuel)) return false;
          if (dealer && !sameCode(v.CodAnunciante, dealer)) return false;
          if (age) {
            // Registered at most `age` years ago, to the month.
            const months = monthsSinceRegistration(v, today);
            if (months === null || months > age * 12) return false;
          }
          return true;
        })
        .map(summaryOf);
    },
    GetDestaques(params) {
      const easy = codeParam(params, 'id_easy');
      const zone = codeParam(params, 'id_zona');
      const group = catalogue.highlights.find((h) => sameCode(h.id_easy, easy) && sameCode(h.id_zona, zone));
      return (group?.vehicles ?? []).map((/** @type {Entry} */ entry) => {
        const vehicle = catalogue.vehicles.find((v) => sameCode(v.CodViatura, Number(entry.CodViatura)));
        // A highlight is the vehicle's summary with the highlight's own picture.
        return vehicle ? { ...summaryOf(vehicle), ...entry } : { ...entry };
      });
    },
    GetMarcas(params) {
      const dealer = codeParam(params, 'dealer_id');
      return catalogue.brands
        .filter((b) => listedBy(b, dealer))
        .map((b) => pickFields(b, ['Codigo', 'Nome']));
    },
    GetModelos(params) {
      const brand = codeParam(params, 'brand_id');
      const dealer = codeParam(params, 'dealer_id');
      return catalogue.models
        .filter((m) => brand !== 0 && sameCode(m.CodMarca, brand) && listedBy(m, dealer))
        .map((m) => pickFields(m, ['CodModelo', 'Modelo']));
    },
    GetTiposCombustivel(params) {
      const dealer = codeParam(params, 'dealer_id');
      return catalogue.fuels
        .filter((f) => listedBy(f, dealer))
        .map((f) => pickFields(f, ['CodCombustivel', 'Combustivel']));
    },
    GetContactosCliente(params) {
      const dealer = codeParam(params, 'dealer_id');
      const contacts = catalogue.dealers[String(dealer)];
      return contacts && typeof contacts === 'object' ? contacts : EMPTY_CONTACTS;
    },
    GetDetalhesViatura(params) {
      const vehicle = vehicleById(params);
      return vehicle ? [detailsOf(vehicle)] : [];
    },
    GetImagensViatura(params) {
      codeParam(params, 'ImageSizeNumber');
      const vehicle = vehicleById(params);
      const files = Array.isArray(vehicle?.Imagens) ? vehicle.Imagens : [];
      return files.map((Ficheiro) => ({ Ficheiro }));
    },
  };
}

/** @type {Record<string, string>} */
const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (/** @type {unknown} */ text) =>
  String(text).replace(/[&<>"]/g, (c) => HTML_ESCAPES[c] ?? c);

/** @param {string} title @param {string} message */
function htmlPage(title, message) {
  return (
    `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>\n` +
    `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></body></html>\n`
  );
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** @typedef {import('node:http').ServerResponse} Response */

/** @param {Response} res @param {number} status @param {string} type @param {string} body */
function send(res, status, type, body) {
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}
const sendJson = (/** @type {Response} */ res, /** @type {number} */ status, /** @type {unknown} */ value) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
/** @param {Response} res @param {number} status @param {string} title @param {string} message */
const sendHtml = (res, status, title, message) =>
  send(res, status, 'text/html; charset=utf-8', htmlPage(title, message));

/** @param {Response} res @param {FaultMode} mode @param {string} endpoint */
function sendFault(res, mode, endpoint) {
  switch (mode) {
    case 'html500':
      return sendHtml(
        res,
        500,
        "Server Error in '/' Application.",
        `Runtime Error while running ${endpoint}.`,
      );
    case 'notjson':
      // What the real service gives when it falls back to its SOAP-style answer.
      return send(
        res,
        200,
        'text/xml; charset=utf-8',
        `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${endpoint}</string>\n`,
      );
    case 'jsonerror':
      return sendJson(res, 500, {
        Message: 'erro',
        StackTrace: '',
        ExceptionType: 'System.InvalidOperationException',
      });
    case 'drop':
      return res.socket?.destroy();
    case 'hang':
      return undefined;
    default:
      return sendHtml(res, 500, 'Server Error', `Unknown fault ${mode}.`);
  }
}

/**
 * The photo file for a request path, or null. Only /publicados/<file> and
 * /pub/<dealer>/<vehicle>/<file> are photos; any dot segment, encoded separator or path that
 * resolves outside the photo folder (symbolic links included) is refused.
 * @param {string} photosRoot
 * @param {string} rawPath
 */
async function photoFile(photosRoot, rawPath) {
  if (/%(2f|5c|00)/i.test(rawPath) || rawPath.includes('\\')) return null;
  let segments;
  try {
    segments = rawPath.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[/\\\0]/.test(s))) return null;
  const [root, ...rest] = segments;
  const shapeOk = (root === 'publicados' && rest.length === 1) || (root === 'pub' && rest.length === 3);
  if (!shapeOk || !/\.jpe?g$/i.test(rest[rest.length - 1] ?? '')) return null;
  try {
    const real = await fs.realpath(path.resolve(photosRoot, root, ...rest));
    if (!real.startsWith(photosRoot + path.sep)) return null;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : null;
  } catch {
    return null;
  }
}

/** @param {string | Date | undefined | null} today */
function parseToday(today) {
  if (today === undefined || today === null || today === '') return () => new Date();
  const date = today instanceof Date ? new Date(today.getTime()) : new Date(`${today}T12:00:00`);
  if (Number.isNaN(date.getTime())) throw new Error(`"${today}" is not a date (YYYY-MM-DD).`);
  return () => date;
}

/**
 * Starts the simulator and resolves once it listens.
 * port 0 picks a free port; `url` is the address to reach it from this machine.
 * @param {ListingSimOptions} [options]
 * @returns {Promise<ListingSim>}
 */
export async function startListingSim(options = {}) {
  const {
    port = DEFAULT_PORT,
    host = '0.0.0.0',
    catalogue = DEFAULT_CATALOGUE,
    photos = DEFAULT_PHOTOS,
    latency = 0,
    faults = {},
    today,
    log = true,
  } = options;
  const data = loadCatalogue(catalogue);
  const todayOf = parseToday(today);
  const endpoints = handlers(data, todayOf);
  const photosRoot = await fs.realpath(photos).catch(() => path.resolve(photos));
  const delay = Math.max(0, Number(latency) || 0);
  const writeLog =
    typeof log === 'function' ? log : log ? (/** @type {string} */ line) => console.log(line) : () => {};
  let activeFaults = { ...faults };
  for (const [endpoint, mode] of Object.entries(activeFaults)) parseFault(`${endpoint}=${mode}`);

  const sockets = new Set();
  const timers = new Set();

  /** @param {import('node:http').IncomingMessage} req @param {Response} res */
  async function respond(req, res) {
    const [rawPath = '/', query = ''] = (req.url ?? '/').split(/\?(.*)/s);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendHtml(res, 405, 'Method Not Allowed', `${req.method} is not served here.`);
    }
    if (rawPath.startsWith(SERVICE_PATH)) {
      const endpoint = rawPath.slice(SERVICE_PATH.length);
      const handler = ENDPOINTS.includes(/** @type {Endpoint} */ (endpoint))
        ? endpoints[/** @type {Endpoint} */ (endpoint)]
        : undefined;
      if (!handler) return sendHtml(res, 404, 'Not Found', `Unknown web method ${endpoint}.`);
      const fault = activeFaults[/** @type {Endpoint} */ (endpoint)] ?? activeFaults['*'];
      if (fault) return sendFault(res, fault, endpoint);
      try {
        return sendJson(res, 200, handler(new URLSearchParams(query)));
      } catch (error) {
        if (error instanceof BadParameter)
          return sendHtml(res, 500, 'Invalid web service call', error.message);
        throw error;
      }
    }
    if (rawPath === '/') {
      return sendHtml(
        res,
        200,
        'Tovalde listing simulator',
        `${data.vehicles.length} vehicles. Endpoints: ${ENDPOINTS.map((e) => SERVICE_PATH + e).join(', ')}.`,
      );
    }
    const tile = tileOf(rawPath);
    if (tile) {
      res.writeHead(200, {
        ...CORS,
        'Content-Type': 'image/png',
        'Content-Length': tile.length,
        'Cache-Control': 'public, max-age=300',
      });
      return res.end(tile);
    }
    const file = await photoFile(photosRoot, rawPath);
    if (!file) return sendHtml(res, 404, 'Not Found', 'No such photo.');
    const body = await fs.readFile(file);
    res.writeHead(200, {
      ...CORS,
      'Content-Type': 'image/jpeg',
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=300',
    });
    return res.end(body);
  }

  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    res.on('close', () => {
      const ms = Number((process.hrtime.bigint() - started) / 1000000n);
      const status = res.headersSent ? res.statusCode : 'no reply';
      writeLog(`[listing-sim] ${req.method} ${req.url} ${status} ${ms}ms`);
    });
    const run = () =>
      respond(req, res).catch((error) => {
        if (!res.headersSent) sendHtml(res, 500, 'Server Error', String(error?.message ?? error));
        else res.destroy();
      });
    if (delay > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, delay);
      timers.add(timer);
    } else {
      run();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });

  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : Number(port);
  const wildcard = host === '0.0.0.0' || host === '::' || host === '';
  const shownHost = wildcard ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  /** @type {Promise<void> | undefined} */
  let closing;
  /** @type {Promise<void>} */
  const closed = new Promise((resolve) => server.on('close', () => resolve()));
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    closed,
    setFaults(next) {
      for (const [endpoint, mode] of Object.entries(next)) parseFault(`${endpoint}=${mode}`);
      activeFaults = { ...next };
    },
    close() {
      closing ??= new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Hanging and kept-alive connections would otherwise hold the server open.
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
