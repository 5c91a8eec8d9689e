// Types of sim.mjs for TypeScript callers (tests, scripts).

export type Endpoint =
  | 'GetListaViaturas'
  | 'GetDestaques'
  | 'GetMarcas'
  | 'GetModelos'
  | 'GetTiposCombustivel'
  | 'GetContactosCliente'
  | 'GetDetalhesViatura'
  | 'GetImagensViatura';

export type FaultMode = 'html500' | 'drop' | 'notjson' | 'jsonerror' | 'hang';

/** Per endpoint ('*' for every endpoint) the way it misbehaves. */
export type Faults = Partial<Record<Endpoint | '*', FaultMode>>;

export type CatalogueVehicle = Record<string, unknown> & {
  CodViatura: number | string;
  CodAnunciante: number | string;
  CodMarca?: number | string;
  CodModelo?: number | string;
  CodCombustivel?: number | string;
  Imagens?: string[];
};

export type Catalogue = {
  dealers?: Record<string, Record<string, unknown>>;
  highlights?: { id_easy: number; id_zona: number; vehicles: Record<string, unknown>[] }[];
  brands?: { Codigo: number | string; Nome: string; dealers?: number[] }[];
  models?: { CodModelo: number | string; CodMarca: number | string; Modelo: string; dealers?: number[] }[];
  fuels?: { CodCombustivel: number | string; Combustivel: string; dealers?: number[] }[];
  vehicles?: CatalogueVehicle[];
};

export type ListingSimOptions = {
  /** Default 8765; 0 picks a free port. */
  port?: number;
  /** Default 0.0.0.0, so a phone on the same network can reach it. */
  host?: string;
  /** A catalogue file or the catalogue itself; default listing-sim/catalogue.json. */
  catalogue?: string | Catalogue;
  /** Folder with publicados/ and pub/; default listing-sim/photos. */
  photos?: string;
  /** Milliseconds by which every reply is delayed. */
  latency?: number;
  faults?: Faults;
  /** The date from which registration ages are counted ('YYYY-MM-DD' or a Date); default now. */
  today?: string | Date;
  /** true (default) logs one line per request to stdout; false is quiet; a function gets each line. */
  log?: boolean | ((line: string) => void);
};

export type ListingSim = {
  /** Address to reach the simulator from this machine, e.g. http://127.0.0.1:8765 */
  url: string;
  port: number;
  /** Resolves when the server has stopped, whoever stopped it. */
  closed: Promise<void>;
  /** Replaces the faults while running. */
  setFaults(faults: Faults): void;
  close(): Promise<void>;
};

export const DEFAULT_PORT: number;
export const DEFAULT_CATALOGUE: string;
export const DEFAULT_PHOTOS: string;
export const SERVICE_PATH: string;
export const ENDPOINTS: Endpoint[];
export const FAULT_MODES: FaultMode[];

export function startListingSim(options?: ListingSimOptions): Promise<ListingSim>;
export function loadCatalogue(source?: string | Catalogue): Required<Catalogue>;
export function parseFault(spec: string): [Endpoint | '*', FaultMode];
export function lanAddress(interfaces?: ReturnType<typeof import('node:os').networkInterfaces>): string;
