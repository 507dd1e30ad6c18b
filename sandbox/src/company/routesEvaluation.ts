/*
 * Serves the rating form of one sale and stores the customer's answer to it. Both routes first
 * find the sale within the caller's own scope, then work from the topics and questionnaire the
 * group currently offers. On sending, the input is checked against that offer, and a full copy of
 * the form with the answers marked is saved as JSON beside the rating. Reading a rated sale
 * returns that copy, so later changes to the group's topics don't alter it. The avaliado flag on
 * the sale and the row in avaliacoes are written together and must stay in step.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db';
import { badRequest } from '../envelope';
import { Bare, WITH_BODY, queryKeys, routeOn, type AccessStatements } from './http';
import { isoDateTime } from './util';

// Service evaluation of a sale: the form the group offers, or the evaluation already sent.

interface Topico {
  id_Topico: number;
  descricao: string;
  /**
   * False in the offered form; in a stored evaluation it tells whether the customer chose the
   * topic.
   */
  marcado: boolean;
}

interface Pergunta {
  id_Pergunta: number;
  pergunta: string;
  obs: string;
  /**
   * 0 means unanswered; a stored answer lies between 1 and 5.
   */
  resposta: number;
}

interface Questionario {
  id_Questionario: number;
  titulo: string;
  perguntas: Pergunta[];
}

interface AvaliacaoRow {
  estrelas: number;
  observacao: string;
  /**
   * JSON text of a Topico list, parsed when the evaluation is read.
   */
  topicos: string;
  /**
   * JSON text of a Questionario, or null when the evaluation was sent without one.
   */
  avaliacao_completa: string | null;
  dt_avaliacao: string;
}

/**
 * Limits a sale to the customer, and to one card when the pessoa has one. Both routes share it, so
 * a sale that can't be read can't be rated either.
 */
const VENDA_SCOPE =
  'grupo_emp_id = @g AND cd_pessoa = @p AND (@c IS NULL OR cd_cartao = @c) AND cd_venda = @cd';

/**
 * Accepts whole numbers and strings of 1 to 12 digits, with spaces around them allowed: " 42 "
 * gives 42, while "4.0", "-1" and 1.5 give null. A negative number passes when it isn't a string,
 * so callers check the range or compare with known values.
 */
function asInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,12}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * A missing or null value counts as false; null as a result means the value is no usable flag, as
 * with the string "true".
 */
function asBool(v: unknown): boolean | null {
  if (v === true || v === 1) return true;
  if (v === false || v === 0 || v === null || v === undefined) return false;
  return null;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function registerEvaluationRoutes(app: FastifyInstance, st: AccessStatements, db: DB): void {
  const route = routeOn(app, st);
  const vendaStmt = db.prepare(
    `SELECT cd_venda, cd_pessoa, cd_estab, avaliado FROM vendas WHERE ${VENDA_SCOPE}`,
  );
  const configStmt = db.prepare(
    'SELECT utiliza_avaliacao_completa AS completa FROM company_config WHERE grupo_emp_id = ?',
  );
  const topicosStmt = db.prepare(
    'SELECT id, descricao FROM avaliacao_topicos WHERE grupo_emp_id = ? ORDER BY id',
  );
  const questionarioStmt = db.prepare(
    'SELECT id, titulo FROM avaliacao_questionarios WHERE grupo_emp_id = ? ORDER BY id LIMIT 1',
  );
  const perguntasStmt = db.prepare(
    'SELECT id, pergunta, obs FROM avaliacao_perguntas WHERE grupo_emp_id = ? AND questionario_id = ? ORDER BY id',
  );
  const avaliacaoStmt = db.prepare(
    'SELECT estrelas, observacao, topicos, avaliacao_completa, dt_avaliacao FROM avaliacoes WHERE grupo_emp_id = ? AND cd_venda = ?',
  );

  // A group without a config row counts as not using the complete evaluation.
  const usesComplete = (g: number): boolean =>
    ((configStmt.get(g) as { completa: number } | undefined)?.completa ?? 0) === 1;
  const topics = (g: number): Topico[] =>
    (topicosStmt.all(g) as { id: number; descricao: string }[]).map((t) => ({
      id_Topico: t.id,
      descricao: t.descricao,
      marcado: false,
    }));
  // Takes the questionnaire with the lowest id when a group has several, and returns null when it
  // has none. Answers start at 0 so that the blank form has the same shape as a filled one.
  const questionnaire = (g: number): Questionario | null => {
    const q = questionarioStmt.get(g) as { id: number; titulo: string } | undefined;
    if (!q) return null;
    const perguntas = (
      perguntasStmt.all(g, q.id) as { id: number; pergunta: string; obs: string }[]
    ).map((p) => ({
      id_Pergunta: p.id,
      pergunta: p.pergunta,
      obs: p.obs,
      resposta: 0,
    }));
    return { id_Questionario: q.id, titulo: q.titulo, perguntas };
  };

  const BY_SALE = { query: { codigo: queryKeys.whole('Código da venda inválido.') } };
  route('GET', 'Avaliacao/GetAvaliacaoVenda', 'pessoa', BY_SALE, ({ pessoa, query }) => {
    const cd = Number(query.codigo);
    const g = pessoa.grupo_emp_id;
    const venda = vendaStmt.get({ g, p: pessoa.cd_pessoa, c: pessoa.cd_cartao, cd }) as
      { cd_estab: number } | undefined;
    if (!venda) throw badRequest(['Venda não encontrada.']);
    const completa = usesComplete(g);
    const a = avaliacaoStmt.get(g, cd) as AvaliacaoRow | undefined;
    // No evaluation yet: the blank form goes out with carregado false, and the questionnaire is
    // added if the group uses it.
    if (!a) {
      return {
        codigo: cd,
        cd_Estab: venda.cd_estab,
        carregado: false,
        estrelas: 0,
        topicos: topics(g),
        observacao: '',
        utilizaAvaliacaoCompleta: completa,
        avaliacaoCompleta: completa ? questionnaire(g) : null,
        dt_Avaliacao: null,
      };
    }
    // Stars, topics and comment come from the stored row, but the group's present setting decides
    // whether a questionnaire appears. If the setting is on and the row holds none, the blank form
    // is sent in its place.
    return {
      codigo: cd,
      cd_Estab: venda.cd_estab,
      carregado: true,
      estrelas: a.estrelas,
      topicos: JSON.parse(a.topicos) as Topico[],
      observacao: a.observacao,
      utilizaAvaliacaoCompleta: completa,
      avaliacaoCompleta: completa
        ? a.avaliacao_completa
          ? (JSON.parse(a.avaliacao_completa) as Questionario)
          : questionnaire(g)
        : null,
      dt_Avaliacao: a.dt_avaliacao,
    };
  });

  const insert = db.prepare(
    `INSERT INTO avaliacoes (grupo_emp_id, cd_venda, cd_pessoa, cd_estab, estrelas, observacao, origem, topicos,
       utiliza_completa, avaliacao_completa, dt_avaliacao) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markSale = db.prepare(
    'UPDATE vendas SET avaliado = 1, estrelas = ? WHERE grupo_emp_id = ? AND cd_venda = ?',
  );
  // The transaction keeps the two writes together: if either throws, neither remains. Otherwise a
  // sale could hold an evaluation and still be offered as unrated. The values in args must follow
  // the column order of the insert.
  const save = db.transaction((args: unknown[], g: number, cd: number, estrelas: number) => {
    insert.run(...args);
    markSale.run(estrelas, g, cd);
  });

  route('POST', 'Avaliacao/AvaliarVenda', 'pessoa', WITH_BODY, ({ pessoa, body: read }) => {
    const body = read();
    const g = pessoa.grupo_emp_id;
    const cd = asInt(body.codigo);
    if (cd === null) throw badRequest(['Código da venda inválido.']);
    const venda = vendaStmt.get({ g, p: pessoa.cd_pessoa, c: pessoa.cd_cartao, cd }) as
      { cd_pessoa: number; cd_estab: number; avaliado: number } | undefined;
    if (!venda) throw badRequest(['Venda não encontrada.']);

    // From here on problems are collected so that the customer sees them together. The sale lookup
    // above throws at once because later checks need its row.
    const errors: string[] = [];
    if (body.tipo !== 'Venda') errors.push('Tipo de avaliação inválido.');
    const estrelas = asInt(body.estrelas);
    if (estrelas === null || estrelas < 1 || estrelas > 5)
      errors.push('Informe de 1 a 5 estrelas.');
    // Cut to 30 characters after trimming. A blank string ends up empty and is refused by the next
    // check, like a missing one.
    const origem = typeof body.origem === 'string' ? body.origem.trim().slice(0, 30) : null;
    if (!origem) errors.push('Origem da avaliação inválida.');
    // The comment is optional: missing or null becomes the empty string, while other non-string
    // values are refused.
    const observacao =
      body.observacao === undefined || body.observacao === null ? '' : body.observacao;
    if (typeof observacao !== 'string') errors.push('Comentário inválido.');
    else if (observacao.length > 1000)
      errors.push('O comentário deve ter no máximo 1000 caracteres.');
    // The body must repeat the customer and station of the sale. An unreadable value becomes null,
    // which equals neither number, so it is refused too.
    if (asInt(body.cd_Pessoa) !== venda.cd_pessoa || asInt(body.cd_Estab) !== venda.cd_estab) {
      errors.push('Os dados da avaliação não conferem com a venda.');
    }

    // Chosen topics must be among those the group offers.
    const offered = topics(g);
    // A set, so a topic sent twice counts once.
    const chosen = new Set<number>();
    if (!Array.isArray(body.topicos)) errors.push('Tópicos da avaliação inválidos.');
    else {
      for (const t of body.topicos) {
        // An entry that is no object, or has no readable id, gives null and matches no offered
        // topic. The loop stops at the first such entry, so the message appears once.
        const id = isRecord(t) ? asInt(t.id_Topico) : null;
        const match = offered.find((o) => o.id_Topico === id);
        if (!match) {
          errors.push('Tópico de avaliação inválido.');
          break;
        }
        chosen.add(match.id_Topico);
      }
    }

    const completa = asBool(body.utilizaAvaliacaoCompleta);
    let questionario: Questionario | null = null;
    if (completa === null) errors.push('Indicador de avaliação completa inválido.');
    else if (completa) {
      // The flag in the body isn't enough: the group must have the setting on and own a
      // questionnaire.
      const form = usesComplete(g) ? questionnaire(g) : null;
      if (!form) errors.push('Este credenciado não utiliza a avaliação completa.');
      else {
        const sent =
          isRecord(body.avaliacaoCompleta) && Array.isArray(body.avaliacaoCompleta.perguntas)
            ? (body.avaliacaoCompleta.perguntas as unknown[])
            : [];
        // Unreadable entries are skipped, and for a question answered twice the later answer wins.
        const answers = new Map<number, number>();
        for (const p of sent) {
          if (!isRecord(p)) continue;
          const id = asInt(p.id_Pergunta);
          const r = asInt(p.resposta);
          if (id !== null && r !== null) answers.set(id, r);
        }
        // Builds the result from the group's own questions and takes just the number from the
        // body, so foreign ids and altered texts are dropped. With questions 1 and 2 and a single
        // answer of 4 for question 1, the answers become 4 and 0, and the 0 fails the next check.
        const perguntas = form.perguntas.map((p) => ({
          ...p,
          resposta: answers.get(p.id_Pergunta) ?? 0,
        }));
        if (perguntas.some((p) => p.resposta < 1 || p.resposta > 5)) {
          errors.push('Responda todas as perguntas da avaliação completa.');
        }
        questionario = { ...form, perguntas };
      }
    }
    if (errors.length > 0) throw badRequest(errors);
    // Checked after the form errors, so a faulty form for a rated sale reports its own errors
    // first.
    if (venda.avaliado === 1) throw badRequest(['Esta venda já foi avaliada.']);

    // The cast holds because a null estrelas has added an error and thrown above.
    const stars = estrelas as number;
    // Stores the whole offer with its marks, not just the chosen ids, so reading needs no lookup
    // in the current topics.
    const topicos = offered.map((t) => ({ ...t, marcado: chosen.has(t.id_Topico) }));
    save(
      [
        g,
        cd,
        venda.cd_pessoa,
        venda.cd_estab,
        stars,
        observacao as string,
        origem,
        JSON.stringify(topicos),
        completa ? 1 : 0,
        questionario ? JSON.stringify(questionario) : null,
        isoDateTime(new Date()),
      ],
      g,
      cd,
      stars,
    );
    return new Bare('Obrigado! Sua avaliação foi registrada com sucesso.');
  });
}
