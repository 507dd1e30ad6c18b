/*
 * Answers address lookups by postal code from an in-memory table, over a small set of GET routes.
 * A lookup ends in one of three ways: null for malformed text, a blank record marked not valid for
 * an unknown code, or the filled record. The routes turn null into a bad request and send the
 * other two as normal answers, so callers must read `isValid` to tell them apart.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, ok } from '../envelope';

/**
 * Parts with no value are empty strings, never null or missing, so known and unknown codes answer
 * with the same shape.
 */
export interface CepRecord {
  tipo_logradouro: string;
  logradouro: string;
  bairro: string;
  cidade: string;
  uf: string;
}

// Bundled demo table: no postal service is asked. Gramado's code stands for a town with
// a single code for all streets (no street in the answer).
export const CEPS: Record<string, CepRecord> = {
  '90010000': {
    tipo_logradouro: 'Rua',
    logradouro: 'dos Andradas',
    bairro: 'Centro Histórico',
    cidade: 'Porto Alegre',
    uf: 'RS',
  },
  '90035001': {
    tipo_logradouro: 'Avenida',
    logradouro: 'Ipiranga',
    bairro: 'Azenha',
    cidade: 'Porto Alegre',
    uf: 'RS',
  },
  '91350000': {
    tipo_logradouro: 'Avenida',
    logradouro: 'Assis Brasil',
    bairro: "Passo d'Areia",
    cidade: 'Porto Alegre',
    uf: 'RS',
  },
  '92010000': {
    tipo_logradouro: 'Avenida',
    logradouro: 'Guilherme Schell',
    bairro: 'Centro',
    cidade: 'Canoas',
    uf: 'RS',
  },
  '95010000': {
    tipo_logradouro: 'Rua',
    logradouro: 'Sinimbu',
    bairro: 'Centro',
    cidade: 'Caxias do Sul',
    uf: 'RS',
  },
  '95670000': { tipo_logradouro: '', logradouro: '', bairro: '', cidade: 'Gramado', uf: 'RS' },
  '96010000': {
    tipo_logradouro: 'Rua',
    logradouro: 'XV de Novembro',
    bairro: 'Centro',
    cidade: 'Pelotas',
    uf: 'RS',
  },
  '88010000': {
    tipo_logradouro: 'Rua',
    logradouro: 'Felipe Schmidt',
    bairro: 'Centro',
    cidade: 'Florianópolis',
    uf: 'SC',
  },
  '80010000': {
    tipo_logradouro: 'Rua',
    logradouro: 'XV de Novembro',
    bairro: 'Centro',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  '01001000': {
    tipo_logradouro: 'Praça',
    logradouro: 'da Sé',
    bairro: 'Sé',
    cidade: 'São Paulo',
    uf: 'SP',
  },
  '20040020': {
    tipo_logradouro: 'Avenida',
    logradouro: 'Rio Branco',
    bairro: 'Centro',
    cidade: 'Rio de Janeiro',
    uf: 'RJ',
  },
  '30130000': {
    tipo_logradouro: 'Avenida',
    logradouro: 'Afonso Pena',
    bairro: 'Centro',
    cidade: 'Belo Horizonte',
    uf: 'MG',
  },
  '70040010': {
    tipo_logradouro: 'Setor',
    logradouro: 'Bancário Sul',
    bairro: 'Asa Sul',
    cidade: 'Brasília',
    uf: 'DF',
  },
};

export function lookupCep(cep: string): (CepRecord & { cep: string; isValid: boolean }) | null {
  // Exactly eight digits pass: '90010000' does, '90010-000' gives null. The check also keeps
  // inherited object keys such as 'constructor' from reaching the table.
  if (!/^\d{8}$/.test(cep)) return null;
  const found = CEPS[cep];
  // '95670000' gives `isValid` true with an empty street, while '99999999' gives false with every
  // address field empty; an empty street alone does not mean an unknown code.
  return found
    ? { isValid: true, cep, ...found }
    : { isValid: false, cep, tipo_logradouro: '', logradouro: '', bairro: '', cidade: '', uf: '' };
}

export const cepRoutes: FastifyPluginAsync = async (app) => {
  const answer = (cep: string) => lookupCep(cep);
  // A request without a code gets the same error as a malformed one.
  app.get('cep/', async () => {
    throw badRequest(['CEP inválido.']);
  });
  app.get<{ Params: { cep: string } }>('cep/:cep', async (request) => {
    const found = answer(request.params.cep);
    if (!found) throw badRequest(['CEP inválido.']);
    return ok(found);
  });
};
