/*
 * Defines the tables and indexes that the company routes read and write, as one SQL script that
 * createSchema runs on a given database. A customer is identified by grupo_emp_id with cd_pessoa,
 * a sale by grupo_emp_id with cd_venda, and an invoice by group, station, document number and
 * title type; items, payments and invoice documents repeat those keys. No foreign keys are
 * declared, so the code that writes the rows must keep parents and children consistent. Joins have
 * to include grupo_emp_id, because the other codes are unique only within a group.
 */
import type { DB } from '../db';

// Company data of every group, keyed by grupo_emp_id. Dates are local texts
// "YYYY-MM-DDTHH:mm:ss" (or "YYYY-MM-DD"), so that ranges compare as text.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS pessoas (
  id INTEGER PRIMARY KEY,
  grupo_emp_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  cd_cartao TEXT,
  nome TEXT,
  nome_autorizado TEXT
);
CREATE INDEX IF NOT EXISTS pessoas_user ON pessoas (grupo_emp_id, user_id, cd_pessoa);

CREATE TABLE IF NOT EXISTS company_config (
  grupo_emp_id INTEGER PRIMARY KEY,
  utiliza_avaliacao_completa INTEGER NOT NULL DEFAULT 0,
  proximo_cd_pessoa INTEGER NOT NULL DEFAULT 5001
);

CREATE TABLE IF NOT EXISTS clientes (
  grupo_emp_id INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  user_id INTEGER,
  nome TEXT NOT NULL,
  cpf_cnpj TEXT NOT NULL DEFAULT '',
  endereco TEXT NOT NULL DEFAULT '',
  cep TEXT NOT NULL DEFAULT '',
  bairro TEXT NOT NULL DEFAULT '',
  cidade TEXT NOT NULL DEFAULT '',
  uf TEXT NOT NULL DEFAULT '',
  data_nascimento TEXT,
  email TEXT NOT NULL DEFAULT '',
  telefone TEXT NOT NULL DEFAULT '',
  celular TEXT NOT NULL DEFAULT '',
  nome_pais TEXT NOT NULL DEFAULT 'BRASIL',
  cd_indicacao INTEGER,
  bloqueado_cr INTEGER NOT NULL DEFAULT 0,
  cd_plano INTEGER NOT NULL DEFAULT 1,
  plano_descricao TEXT NOT NULL DEFAULT '',
  aceita_nota_prazo INTEGER NOT NULL DEFAULT 0,
  aceita_cheque_prazo INTEGER NOT NULL DEFAULT 0,
  aceita_of INTEGER NOT NULL DEFAULT 0,
  aceita_vales INTEGER NOT NULL DEFAULT 0,
  limite REAL NOT NULL DEFAULT 0,
  cheques_abertos INTEGER NOT NULL DEFAULT 0,
  cheques_recebidos INTEGER NOT NULL DEFAULT 0,
  cheques_devolvidos INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (grupo_emp_id, cd_pessoa)
);
CREATE INDEX IF NOT EXISTS clientes_user ON clientes (grupo_emp_id, user_id);

-- Cards: the customer's own (nome_autorizado NULL) and its autorizados'. An autorizado's
-- personal data lives with its card.
CREATE TABLE IF NOT EXISTS cartoes (
  grupo_emp_id INTEGER NOT NULL,
  cd_cartao TEXT NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  ordem INTEGER NOT NULL DEFAULT 0,
  descricao TEXT NOT NULL,
  placa TEXT,
  nome_autorizado TEXT,
  cpf TEXT NOT NULL DEFAULT '',
  endereco TEXT NOT NULL DEFAULT '',
  cep TEXT NOT NULL DEFAULT '',
  bairro TEXT NOT NULL DEFAULT '',
  cidade TEXT NOT NULL DEFAULT '',
  uf TEXT NOT NULL DEFAULT '',
  data_nascimento TEXT,
  email TEXT NOT NULL DEFAULT '',
  telefone TEXT NOT NULL DEFAULT '',
  celular TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (grupo_emp_id, cd_cartao)
);
CREATE INDEX IF NOT EXISTS cartoes_pessoa ON cartoes (grupo_emp_id, cd_pessoa, ordem);

CREATE TABLE IF NOT EXISTS placas (
  grupo_emp_id INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  cd_cartao TEXT,
  ordem INTEGER NOT NULL DEFAULT 0,
  placa TEXT NOT NULL,
  descricao TEXT NOT NULL DEFAULT '',
  quilometragem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS placas_pessoa ON placas (grupo_emp_id, cd_pessoa, ordem);

-- Discount rules, kind 'fatura' | 'pacote' | 'especie'; the record as the app reads it.
CREATE TABLE IF NOT EXISTS regras_desconto (
  grupo_emp_id INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  tipo TEXT NOT NULL,
  ordem INTEGER NOT NULL,
  dados TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS regras_pessoa ON regras_desconto (grupo_emp_id, cd_pessoa, tipo, ordem);

CREATE TABLE IF NOT EXISTS postos (
  grupo_emp_id INTEGER NOT NULL,
  cd_estab INTEGER NOT NULL,
  nome TEXT NOT NULL,
  endereco TEXT NOT NULL,
  observacao TEXT,
  cgc TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  telefone TEXT NOT NULL,
  PRIMARY KEY (grupo_emp_id, cd_estab)
);

CREATE TABLE IF NOT EXISTS precos (
  grupo_emp_id INTEGER NOT NULL,
  cd_estab INTEGER NOT NULL,
  ordem INTEGER NOT NULL,
  descricao TEXT NOT NULL,
  preco_venda REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS precos_posto ON precos (grupo_emp_id, cd_estab, ordem);

CREATE TABLE IF NOT EXISTS vendas (
  grupo_emp_id INTEGER NOT NULL,
  cd_venda INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  cd_cartao TEXT,
  autorizado TEXT NOT NULL DEFAULT '',
  cd_estab INTEGER NOT NULL,
  cd_nota INTEGER NOT NULL,
  data_emissao TEXT NOT NULL,
  nome_vendedor TEXT NOT NULL DEFAULT '',
  placa TEXT NOT NULL DEFAULT '',
  km INTEGER NOT NULL DEFAULT 0,
  vlr_liquido REAL NOT NULL,
  vlr_desconto REAL NOT NULL DEFAULT 0,
  avaliado INTEGER NOT NULL DEFAULT 0,
  estrelas INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (grupo_emp_id, cd_venda)
);
CREATE INDEX IF NOT EXISTS vendas_pessoa ON vendas (grupo_emp_id, cd_pessoa, data_emissao);
CREATE INDEX IF NOT EXISTS vendas_cartao ON vendas (grupo_emp_id, cd_cartao, data_emissao);

CREATE TABLE IF NOT EXISTS venda_itens (
  grupo_emp_id INTEGER NOT NULL,
  cd_venda INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  descricao TEXT NOT NULL,
  categoria TEXT NOT NULL,
  quantidade REAL NOT NULL,
  vlr_unit REAL NOT NULL,
  id_abast INTEGER NOT NULL DEFAULT 0,
  tot_vlr_item REAL NOT NULL,
  PRIMARY KEY (grupo_emp_id, cd_venda, seq)
);

CREATE TABLE IF NOT EXISTS venda_pagamentos (
  grupo_emp_id INTEGER NOT NULL,
  cd_venda INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  descricao TEXT NOT NULL,
  vlr_transacao REAL NOT NULL,
  PRIMARY KEY (grupo_emp_id, cd_venda, seq)
);

CREATE TABLE IF NOT EXISTS avaliacao_topicos (
  grupo_emp_id INTEGER NOT NULL,
  id INTEGER NOT NULL,
  descricao TEXT NOT NULL,
  PRIMARY KEY (grupo_emp_id, id)
);

CREATE TABLE IF NOT EXISTS avaliacao_questionarios (
  grupo_emp_id INTEGER NOT NULL,
  id INTEGER NOT NULL,
  titulo TEXT NOT NULL,
  PRIMARY KEY (grupo_emp_id, id)
);

CREATE TABLE IF NOT EXISTS avaliacao_perguntas (
  grupo_emp_id INTEGER NOT NULL,
  questionario_id INTEGER NOT NULL,
  id INTEGER NOT NULL,
  pergunta TEXT NOT NULL,
  obs TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (grupo_emp_id, questionario_id, id)
);

CREATE TABLE IF NOT EXISTS avaliacoes (
  grupo_emp_id INTEGER NOT NULL,
  cd_venda INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  cd_estab INTEGER NOT NULL,
  estrelas INTEGER NOT NULL,
  observacao TEXT NOT NULL DEFAULT '',
  origem TEXT NOT NULL DEFAULT '',
  topicos TEXT NOT NULL,
  utiliza_completa INTEGER NOT NULL DEFAULT 0,
  avaliacao_completa TEXT,
  dt_avaliacao TEXT NOT NULL,
  PRIMARY KEY (grupo_emp_id, cd_venda)
);

CREATE TABLE IF NOT EXISTS faturas (
  grupo_emp_id INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  cd_estab INTEGER NOT NULL,
  id_docum INTEGER NOT NULL,
  cd_tiptit TEXT NOT NULL,
  dt_emissao TEXT NOT NULL,
  dt_vencimento TEXT NOT NULL,
  dt_pagamento TEXT,
  valor REAL NOT NULL,
  pago REAL NOT NULL,
  linha_digitavel TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (grupo_emp_id, cd_estab, id_docum, cd_tiptit)
);
CREATE INDEX IF NOT EXISTS faturas_pessoa ON faturas (grupo_emp_id, cd_pessoa, dt_emissao);

CREATE TABLE IF NOT EXISTS fatura_documentos (
  grupo_emp_id INTEGER NOT NULL,
  cd_estab INTEGER NOT NULL,
  id_docum INTEGER NOT NULL,
  cd_tiptit TEXT NOT NULL,
  seq INTEGER NOT NULL,
  dt_emis_orig TEXT NOT NULL,
  id_docum_orig INTEGER NOT NULL,
  cd_estab_orig INTEGER NOT NULL,
  descricao_tipo_titulo TEXT NOT NULL,
  placa TEXT NOT NULL DEFAULT '',
  autorizado TEXT NOT NULL DEFAULT '',
  cd_cartao TEXT NOT NULL DEFAULT '',
  valor REAL NOT NULL,
  cd_saida INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS fatura_documentos_fatura
  ON fatura_documentos (grupo_emp_id, cd_estab, id_docum, cd_tiptit, seq);

-- Open receivables that take up the customer's credit, in the groups the server forms.
CREATE TABLE IF NOT EXISTS titulos_abertos (
  grupo_emp_id INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  grupo TEXT NOT NULL,
  ordem INTEGER NOT NULL,
  cd_estab INTEGER NOT NULL,
  id_docum INTEGER NOT NULL,
  sq_docum INTEGER NOT NULL,
  cd_tiptit TEXT NOT NULL,
  descricao_tipo_titulo TEXT NOT NULL,
  dt_emissao TEXT NOT NULL,
  dt_vencimento TEXT NOT NULL,
  placa TEXT NOT NULL DEFAULT '',
  autorizado TEXT NOT NULL DEFAULT '',
  cd_cartao TEXT NOT NULL DEFAULT '',
  valor REAL NOT NULL,
  cd_saida INTEGER NOT NULL DEFAULT 0,
  -- a fixed situation (cheques); otherwise it follows the due date
  situacao TEXT
);
CREATE INDEX IF NOT EXISTS titulos_pessoa ON titulos_abertos (grupo_emp_id, cd_pessoa, ordem);

CREATE TABLE IF NOT EXISTS pontuacao_movimentos (
  grupo_emp_id INTEGER NOT NULL,
  id INTEGER NOT NULL,
  cd_pessoa INTEGER NOT NULL,
  cd_cartao TEXT,
  cd_estab INTEGER NOT NULL,
  data TEXT NOT NULL,
  tipo TEXT NOT NULL,
  pontos REAL NOT NULL,
  pontos_extras REAL NOT NULL DEFAULT 0,
  obs_cartao TEXT NOT NULL DEFAULT '',
  cd_venda INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (grupo_emp_id, id)
);
CREATE INDEX IF NOT EXISTS pontuacao_pessoa ON pontuacao_movimentos (grupo_emp_id, cd_pessoa, data);
CREATE INDEX IF NOT EXISTS pontuacao_cartao ON pontuacao_movimentos (grupo_emp_id, cd_cartao, data);

CREATE TABLE IF NOT EXISTS termos (
  grupo_emp_id INTEGER NOT NULL,
  termos_kel_id INTEGER NOT NULL,
  texto TEXT NOT NULL,
  vigente INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (grupo_emp_id, termos_kel_id)
);

-- Acceptance is per pessoa identity (account + customer + card).
CREATE TABLE IF NOT EXISTS termos_aceites (
  grupo_emp_id INTEGER NOT NULL,
  termos_kel_id INTEGER NOT NULL,
  pessoa_id INTEGER NOT NULL,
  dt_aceite TEXT NOT NULL,
  PRIMARY KEY (grupo_emp_id, termos_kel_id, pessoa_id)
);

CREATE TABLE IF NOT EXISTS promocoes (
  grupo_emp_id INTEGER NOT NULL,
  id INTEGER NOT NULL,
  dia_da_semana INTEGER NOT NULL,
  ordem INTEGER NOT NULL,
  imagem TEXT NOT NULL,
  PRIMARY KEY (grupo_emp_id, id)
);
CREATE INDEX IF NOT EXISTS promocoes_dia ON promocoes (grupo_emp_id, dia_da_semana, ordem);
`;

/**
 * Can be run again on a database that already has the tables: each CREATE carries IF NOT EXISTS,
 * so present tables, their rows and the counters in company_config stay as they are. For the same
 * reason a column added to the script does not reach a table that already exists; that needs a
 * separate ALTER TABLE. It has to run before routes and sale queries are set up, since preparing a
 * statement against a missing table fails. New NOT NULL columns without a default must also be
 * supplied by every INSERT that names its columns, such as those of the customer registration.
 */
export function createSchema(db: DB): void {
  // exec is used because the script holds many statements, while prepare takes a single one. They
  // run in the order written, so each table must stand above its indexes. The script opens no
  // transaction of its own: if a statement fails, those before it remain in effect unless the
  // caller has opened one, and a later run passes over what exists and carries on with the rest.
  // The text is fixed and takes no parameters.
  db.exec(SCHEMA);
}
