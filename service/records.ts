import { codeOf, isRecord, replyText, textOrNumber, type Code, type TextOrNumber } from './values';

// The records the app reads from the listing service, by the JSON field names of its replies.
// Replies are turned into these at the client's boundary, so a missing field, a null or a
// value of an odd JSON type becomes the empty text (or code 0) instead of reaching a screen.

export type VehicleSummary = {
  CodViatura: Code;
  CodAnunciante: Code;
  Marca: string;
  Modelo: string;
  Motorizacao: string;
  Preco: TextOrNumber;
  Km: TextOrNumber;
  Mes: TextOrNumber;
  Ano: TextOrNumber;
  Combustivel: string;
  Ficheiro: string;
};

export type VehicleDetails = {
  Marca: string;
  Modelo: string;
  Motorizacao: string;
  Preco: TextOrNumber;
  Km: TextOrNumber;
  Mes: TextOrNumber;
  Ano: TextOrNumber;
  Cor: string;
  Cilindrada: TextOrNumber;
  Combustivel: string;
  Lugares: TextOrNumber;
  VarTransmissao: string;
  ExtrasSoltos: string;
  Observacoes: string;
};

export type VehicleImage = { Ficheiro: string };

export type BrandEntry = { Codigo: Code; Nome: string };

export type ModelEntry = { CodModelo: Code; Modelo: string };

export type FuelEntry = { CodCombustivel: Code; Combustivel: string };

export type DealerContacts = {
  Rua: string;
  Cp4: TextOrNumber;
  Cp3: TextOrNumber;
  Localidade: string;
  Telefone: string;
  Telemovel: string;
  Email: string;
};

/** The five codes that filter the vehicle list; 0 means not filtered. */
export type SearchCriteria = {
  CodigoMarca: Code;
  CodigoModelo: Code;
  CodigoCombustivel: Code;
  CodigoPreco: Code;
  CodigoRegisto: Code;
};

export const NO_CRITERIA: SearchCriteria = {
  CodigoMarca: 0,
  CodigoModelo: 0,
  CodigoCombustivel: 0,
  CodigoPreco: 0,
  CodigoRegisto: 0,
};

type Raw = Record<string, unknown>;

export function toVehicleSummary(raw: Raw): VehicleSummary {
  return {
    CodViatura: codeOf(raw.CodViatura),
    CodAnunciante: codeOf(raw.CodAnunciante),
    Marca: replyText(raw.Marca),
    Modelo: replyText(raw.Modelo),
    Motorizacao: replyText(raw.Motorizacao),
    Preco: textOrNumber(raw.Preco),
    Km: textOrNumber(raw.Km),
    Mes: textOrNumber(raw.Mes),
    Ano: textOrNumber(raw.Ano),
    Combustivel: replyText(raw.Combustivel),
    Ficheiro: replyText(raw.Ficheiro),
  };
}

export function toVehicleDetails(raw: Raw): VehicleDetails {
  return {
    Marca: replyText(raw.Marca),
    Modelo: replyText(raw.Modelo),
    Motorizacao: replyText(raw.Motorizacao),
    Preco: textOrNumber(raw.Preco),
    Km: textOrNumber(raw.Km),
    Mes: textOrNumber(raw.Mes),
    Ano: textOrNumber(raw.Ano),
    Cor: replyText(raw.Cor),
    Cilindrada: textOrNumber(raw.Cilindrada),
    Combustivel: replyText(raw.Combustivel),
    Lugares: textOrNumber(raw.Lugares),
    VarTransmissao: replyText(raw.VarTransmissao),
    ExtrasSoltos: replyText(raw.ExtrasSoltos),
    Observacoes: replyText(raw.Observacoes),
  };
}

export function toVehicleImage(raw: Raw): VehicleImage {
  return { Ficheiro: replyText(raw.Ficheiro) };
}

export function toBrandEntry(raw: Raw): BrandEntry {
  return { Codigo: codeOf(raw.Codigo), Nome: replyText(raw.Nome) };
}

export function toModelEntry(raw: Raw): ModelEntry {
  return { CodModelo: codeOf(raw.CodModelo), Modelo: replyText(raw.Modelo) };
}

export function toFuelEntry(raw: Raw): FuelEntry {
  return { CodCombustivel: codeOf(raw.CodCombustivel), Combustivel: replyText(raw.Combustivel) };
}

export function toDealerContacts(raw: unknown): DealerContacts {
  const r: Raw = isRecord(raw) ? raw : {};
  return {
    Rua: replyText(r.Rua),
    Cp4: textOrNumber(r.Cp4),
    Cp3: textOrNumber(r.Cp3),
    Localidade: replyText(r.Localidade),
    Telefone: replyText(r.Telefone),
    Telemovel: replyText(r.Telemovel),
    Email: replyText(r.Email),
  };
}

/** A list reply: anything but an array gives an empty list, and entries that are not objects are skipped. */
export function listOf<T>(raw: unknown, convert: (entry: Raw) => T): T[] {
  if (!Array.isArray(raw)) return [];
  const out: T[] = [];
  for (const entry of raw) if (isRecord(entry)) out.push(convert(entry));
  return out;
}
