/*
 * Fills an empty sandbox database with demo groups, users, links and notifications, all in one
 * transaction. Users go in first because the link and notification rows need their generated ids,
 * which are looked up by e-mail. Password hashes come from a cache at module level, so later
 * databases in the same process reuse them. The start-up code also prints the account list as the
 * demo logins.
 */
import { hashPasswordSync } from '../account/passwords';
import type { DB } from '../db';

// Demo accounts of the sandbox: together with the company seed they reach every state of
// the app's account and link flows. Fixed order, so ids are the same on every start.

export const DEMO_PASSWORD = 'demo1234';

export const GRUPO_POSTARA = 267;
export const GRUPO_SERRA = 300;

/**
 * `what` is not stored in the database; it is the description printed beside the e-mail at start.
 * `cpfCnpj` holds bare digits, without dots or dash.
 */
export interface DemoAccount {
  email: string;
  nome: string;
  cpfCnpj: string;
  celular: string | null;
  confirmado: boolean;
  validaSms: boolean;
  what: string;
}

/**
 * The document numbers carry valid CPF check digits, so an edited one must be recomputed. For
 * 529982247 the first weighted sum is 295, remainder 9, digit 2; the second is 347, remainder 6,
 * digit 5, which gives 52998224725.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'cliente@postara.example',
    nome: 'Carlos Cliente da Silva',
    cpfCnpj: '52998224725',
    celular: '51999990001',
    confirmado: true,
    validaSms: true,
    what: 'customer of Rede Postara (link confirmed), with autorizados',
  },
  {
    email: 'autorizado@postara.example',
    nome: 'Ana Autorizada Souza',
    cpfCnpj: '11144477735',
    celular: '51999990002',
    confirmado: true,
    validaSms: true,
    what: 'autorizado on a customer card of Rede Postara (link confirmed)',
  },
  {
    email: 'pendente@postara.example',
    nome: 'Paulo Pendente Lima',
    cpfCnpj: '39053344705',
    celular: '51999990003',
    confirmado: true,
    validaSms: true,
    what: 'link to Rede Postara waiting for the group (pending link screen)',
  },
  {
    email: 'novo@postara.example',
    nome: 'Nina Nova Costa',
    cpfCnpj: '15350946056',
    celular: null,
    confirmado: true,
    validaSms: true,
    what: 'no customer record at Rede Postara yet (registration completion form)',
  },
  {
    email: 'naoconfirmado@postara.example',
    nome: 'Nelson Não Confirmado',
    cpfCnpj: '71428793860',
    celular: '51999990005',
    confirmado: false,
    validaSms: true,
    what: 'account not confirmed yet (e-mail/SMS confirmation)',
  },
];

/**
 * Kept as readable text and percent-encoded once, when the link row is written. Encoding it here
 * as well would turn a space into %2520 instead of %20.
 */
const PENDENTE_MENSAGEM_CONTATO =
  'Olá! Fiz meu cadastro no app Postara e gostaria de saber sobre a revisão do meu cadastro.';

// scrypt is slow on purpose; a test run starts many servers, so each demo account's hash
// (with its own salt) is made once per process.
const hashes = new Map<string, string>();
function demoHash(email: string): string {
  let hash = hashes.get(email);
  if (!hash) {
    hash = hashPasswordSync(DEMO_PASSWORD);
    hashes.set(email, hash);
  }
  return hash;
}

export function seedAccounts(db: DB): void {
  // `db.transaction` only wraps the function; the call at the end runs it. If any insert throws,
  // everything rolls back and no half-seeded database remains.
  db.transaction(() => {
    const grupo = db.prepare(
      'INSERT INTO grupos (grupo_emp_id, nome, sms_habilitado) VALUES (?, ?, ?)',
    );
    grupo.run(GRUPO_POSTARA, 'Rede Postara', 1);
    grupo.run(GRUPO_SERRA, 'Rede Serra Gaúcha', 0);

    const user = db.prepare(
      `INSERT INTO users (email, nome, cpf_cnpj, celular, password_hash, confirmado, valida_sms, grupo_emp_origem, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    );
    const ids = new Map<string, number>();
    for (const account of DEMO_ACCOUNTS) {
      // Flags are written as 1 or 0 because better-sqlite3 does not bind JavaScript booleans.
      const { lastInsertRowid } = user.run(
        account.email,
        account.nome,
        account.cpfCnpj,
        account.celular,
        demoHash(account.email),
        account.confirmado ? 1 : 0,
        account.validaSms ? 1 : 0,
        GRUPO_POSTARA,
      );
      ids.set(account.email, Number(lastInsertRowid));
    }
    // The cast hides a missing entry from the compiler, so each e-mail passed below must match one
    // in DEMO_ACCOUNTS exactly.
    const id = (email: string) => ids.get(email) as number;

    const link = db.prepare(
      `INSERT INTO vinculos (user_id, grupo_emp_id, confirmado, msg_retorno, contato, msg_revisao_cadastro, contato_whatsapp)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    link.run(id('cliente@postara.example'), GRUPO_POSTARA, 1, null, null, null, null);
    link.run(id('autorizado@postara.example'), GRUPO_POSTARA, 1, null, null, null, null);
    link.run(
      id('pendente@postara.example'),
      GRUPO_POSTARA,
      0,
      'Seu cadastro foi recebido e está em análise pela Rede Postara. Assim que for aprovado você poderá usar o app.',
      '5551999990000',
      // The app appends this to the chat link as it comes, so it travels already encoded.
      encodeURIComponent(PENDENTE_MENSAGEM_CONTATO),
      '(51) 99999-0000',
    );
    // This account's origin group is 267, yet its only link is to group 300, already confirmed.
    // The unconfirmed account gets no link row.
    link.run(id('novo@postara.example'), GRUPO_SERRA, 1, null, null, null, null);

    const notificacao = db.prepare(
      'INSERT INTO notificacoes (grupo_emp_id, user_id, titulo, mensagem, dt_envio, ordem) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // All three notifications belong to this customer; `ordem` rises from 1 to 3 along with the
    // sending times, which are stored as day-first text.
    const cliente = id('cliente@postara.example');
    notificacao.run(
      GRUPO_POSTARA,
      cliente,
      'Bem-vindo ao Postara!',
      'Agora você acompanha seu cashback, suas faturas e as promoções da Rede Postara pelo app.',
      '02/12/2025 09:15',
      1,
    );
    notificacao.run(
      GRUPO_POSTARA,
      cliente,
      'Fatura disponível',
      'A fatura de novembro já está disponível. Confira em Faturas.',
      '05/12/2025 08:00',
      2,
    );
    notificacao.run(
      GRUPO_POSTARA,
      cliente,
      'Quarta do cashback',
      'Toda quarta-feira o cashback no etanol é em dobro nos postos da rede.',
      '10/12/2025 07:30',
      3,
    );
  })();
}
