// The scripted server of the bad-answer walk: it serves the web build and answers both APIs
// for many browser sessions at once. Each session (a cookie) is in a world (which login, link
// and pessoa the servers describe) and runs one case at a time: the case's route answers with
// its fault, every other route soundly. The sound company answers are those the sandbox gives
// the demo customer, read once at the start, so they carry every field the servers send.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { json, withField, type Fault, type Reply, type Shape } from './badAnswerFaults';
import { demoPassword } from './support';

export type World =
  | 'selecao'
  | 'pendente'
  | 'cadastro'
  | 'naoConfirmado'
  | 'redefinicao'
  | 'cliente'
  | 'termos'
  | 'autorizado';

export interface WalkCase {
  id: number;
  world: World;
  route: string;
  fault: Fault;
  label: string;
}

export interface Session {
  world: World;
  current: WalkCase | null;
  faultedHits: number;
  /** Requests sent to and not yet answered or dropped. */
  inFlight: number;
  lastActivity: number;
  cadastrado: boolean;
  termosAceitos: boolean;
  /** Routes asked for that the server does not know. */
  unknown: Set<string>;
}

// ---- sound answers -----------------------------------------------------------------------

/** The payloads read from the sandbox, by route. */
export type Captured = Map<string, unknown>;

const demo = { email: 'cliente@postara.example', password: demoPassword, cdPessoa: 1001 };
const demoAutorizadoCartao = '6035110010010033';
const wide = { dataInicial: '2000-01-01', dataFinal: '2099-12-31' };

async function envelopeData(res: Response, what: string): Promise<unknown> {
  if (!res.ok) throw new Error(`the sandbox answered ${what} with ${res.status}`);
  const body = (await res.json()) as unknown;
  return typeof body === 'object' && body !== null && 'success' in body
    ? (body as { data?: unknown }).data
    : body;
}

// Long lists are cut: a few elements show every kind of row and keep the pages quick.
const trim = (data: unknown) => (Array.isArray(data) ? data.slice(0, 4) : data);

/** Logs the demo customer in on the sandbox and reads every answer the screens get. */
export async function captureSandbox(base: string): Promise<Captured> {
  const account = `${base}/account/api/`;
  const login = await envelopeData(
    await fetch(`${account}Account/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', GrupoEmp: '267' },
      body: JSON.stringify({ email: demo.email, password: demo.password, deviceId: 'walk' }),
    }),
    'the login',
  );
  const token = (login as { token: string }).token;
  const headers = (cartao?: string): Record<string, string> => ({
    Authorization: `Bearer ${token}`,
    GrupoEmp: '267',
    Cd_Pessoa: String(demo.cdPessoa),
    ...(cartao ? { Cd_Cartao: cartao } : {}),
  });
  const company = `${base}/company/267/`;
  const get = async (
    route: string,
    query: Record<string, string | number> = {},
    cartao?: string,
  ) => {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const address = `${route === 'Notificacao/GetNotificacoes' ? account : company}${route}`;
    return envelopeData(
      await fetch(`${address}${q.size ? `?${q}` : ''}`, { headers: headers(cartao) }),
      route,
    );
  };
  const captured: Captured = new Map();
  const keep = async (route: string, query?: Record<string, string | number>, cartao?: string) => {
    const data = await get(route, query, cartao);
    captured.set(route, trim(data));
    return data;
  };
  for (const route of [
    'Postara/GetTermosNaoAceito',
    'Postara/GetUltimaVendaNaoAvaliada',
    'Postara/GetPromocoesDestaque',
    'Pontuacao/GetPontuacao',
    'Postara/GetDescontoUltimos30Dias',
    'Postara/GetPromocoes',
    'Notificacao/GetNotificacoes',
    'Postara/GetCartoesVirtuais',
    'Clientes/GetUltimasFaturas',
    'Clientes/GetResumoCreditoComprometido',
  ])
    await keep(route);
  const postos = (await keep('Postara/GetPostos', { latitude: -30.0346, longitude: -51.2177 })) as {
    cd_Estab: number;
  }[];
  await keep('Postara/GetPrecosCombustiveis', { cd_Estab: postos[0].cd_Estab });
  await keep('Clientes/GetClienteDadosCompletos', { cd_Pessoa: demo.cdPessoa });
  await keep('Autorizados/GetAutorizadoDadosCompletos', {}, demoAutorizadoCartao);
  const vendas = (await keep('Clientes/GetHistoricoConsumo', wide)) as {
    cd_Venda: number;
    avaliado: boolean;
  }[];
  // The first sale shown is one still to be rated: its card offers the evaluation.
  const naoAvaliada = vendas.find((v) => !v.avaliado) ?? vendas[0];
  captured.set(
    'Clientes/GetHistoricoConsumo',
    trim([naoAvaliada, ...vendas.filter((v) => v !== naoAvaliada)]),
  );
  await keep('Venda/GetVendaProcessada', { cd_Venda: naoAvaliada.cd_Venda });
  await keep('Avaliacao/GetAvaliacaoVenda', { codigo: naoAvaliada.cd_Venda });
  await keep('Clientes/GetResumoProduto', { ...wide, filtro: '' });
  const faturas = (await get('Clientes/GetUltimasFaturas')) as Record<string, string | number>[];
  const fatura = faturas[faturas.length - 1];
  await keep('Faturas/GetDocumentosFatura', {
    cd_Estab: fatura.cd_Estab,
    id_Docum: fatura.id_Docum,
    cd_TipTit: fatura.cd_TipTit,
  });
  // The pager opens on the last invoice: keep the last ones.
  captured.set('Clientes/GetUltimasFaturas', faturas.slice(-4));
  await keep('Pontuacao/GetExtratoPontuacao', wide);
  return captured;
}

let host = '';

function link(confirmado: boolean) {
  return {
    grupoEmpId: 267,
    grupoEmpNome: 'Rede Postara',
    host: `${host}/company/267/`,
    confirmado,
    msgRetorno: 'Seu cadastro está em análise.',
    contato: '5551999990000',
    msgRevisaoCadastro: 'Olá, revisão do cadastro',
    contatoWhatsapp: '(51) 99999-0000',
  };
}

const pessoas = [
  { cd_Pessoa: 11, cd_Cartao: null, nome: 'Carla Cliente', nomeAutorizado: '', endereco: 'Rua A' },
  {
    cd_Pessoa: 11,
    cd_Cartao: '6035-01',
    nome: 'Carla Cliente',
    nomeAutorizado: 'Ana Autorizada',
    endereco: '',
  },
];

// The worlds past the link: one pessoa, so the app chooses it and opens the dashboard.
const demoCliente = {
  cd_Pessoa: demo.cdPessoa,
  cd_Cartao: null,
  nome: 'Carlos Cliente da Silva',
  nomeAutorizado: '',
  endereco: 'Rua Padre Chagas, 185',
};
const demoAutorizado = {
  ...demoCliente,
  cd_Cartao: demoAutorizadoCartao,
  nomeAutorizado: 'Carlos Cliente da Silva',
};

export const walkEmail = 'carla@walk.example';

// The sound CEP answer (the CEP service is not the sandbox's: nothing to capture).
export const cepPayload = {
  isValid: true,
  tipo_logradouro: 'Rua',
  logradouro: 'dos Andradas',
  bairro: 'Centro Histórico',
  cidade: 'Porto Alegre',
  uf: 'RS',
};

const inDemoWorld = (world: World) =>
  world === 'cliente' || world === 'termos' || world === 'autorizado';

/** How each route's payload is shaped, for the "data of another shape" fault. */
export function shapeOf(route: string, captured: Captured): Shape {
  if (route === 'Postara/GetClientesAndAutorizados') return 'list';
  const data = captured.get(route);
  if (Array.isArray(data)) return 'list';
  if (typeof data === 'object' && data !== null) return 'record';
  return ['Account/Login', 'Usuario/GetVinculos', 'cep/'].includes(route) ? 'record' : 'value';
}

// The payload a sound server sends on this route, in this session's world.
function happyData(session: Session, route: string, captured: Captured): unknown {
  const { world } = session;
  const faulted = session.current?.route === route;
  switch (route) {
    case 'Account/Login':
      return {
        confirmado: world !== 'naoConfirmado',
        token: `tok-${session.current?.id ?? 0}`,
        refreshToken: 'refresh',
        nome: 'Carla Cliente',
        email: walkEmail,
        cpfCnpj: '12345678909',
        possuiAutenticacaoSMS: false,
        celular: '',
      };
    case 'Usuario/GetVinculos':
      if (world === 'pendente') return { vinculados: [link(false)], naoVinculados: [] };
      if (world === 'cadastro' && !session.cadastrado)
        return { vinculados: [], naoVinculados: [link(false)] };
      return { vinculados: [link(true)], naoVinculados: [] };
    case 'Usuario/Credenciar':
      return world === 'cadastro' && !session.cadastrado ? 'cadastrar' : link(false);
    case 'Postara/GetClientesAndAutorizados':
      if (world === 'cliente' || world === 'termos') return [demoCliente];
      if (world === 'autorizado') return [demoAutorizado];
      return pessoas;
    case 'cep/':
      return cepPayload;
    case 'Postara/CadastrarCliente':
      session.cadastrado = true;
      return true;
    case 'Postara/GetTermosNaoAceito':
      return world === 'termos' && !session.termosAceitos ? captured.get(route) : null;
    case 'Postara/AceitarTermos':
      session.termosAceitos = true;
      return 'Termos aceitos.';
    case 'Postara/GetUltimaVendaNaoAvaliada':
      // Only the cases of this route show the evaluation toast: elsewhere it would lie over
      // the tab bar.
      return faulted
        ? captured.get(route)
        : { vendaEncontrada: false, cd_Venda: 0, cd_Estab: 0, mensagem: '' };
    case 'Avaliacao/AvaliarVenda':
      return 'Avaliação registrada.';
    case 'Postara/AtualizarDadosCliente':
    case 'Account/ExcluirConta':
    case 'Usuario/AtualizarTokenDispositivo':
      return true;
    default:
      if (inDemoWorld(world) && captured.has(route)) return captured.get(route);
      session.unknown.add(route);
      return undefined;
  }
}

function routeOf(pathname: string): string | undefined {
  const account = /^\/account\/api\/(.*)$/.exec(pathname);
  if (account) return account[1].startsWith('cep/') ? 'cep/' : account[1];
  const company = /^\/company\/\d+\/(.*)$/.exec(pathname);
  return company ? company[1] : undefined;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// ---- the server --------------------------------------------------------------------------

export interface WalkServer {
  host: string;
  sessions: Map<number, Session>;
  /** A new browser session in a world; its cookie value is the number returned. */
  open(world: World): number;
  close(): Promise<void>;
}

export async function startWalkServer(dist: string, captured: Captured): Promise<WalkServer> {
  const files = new Map<string, Buffer>();
  const sessions = new Map<number, Session>();
  const hanging = new Set<ServerResponse>();
  let nextSession = 1;

  function serveFile(pathname: string, res: ServerResponse): void {
    let file = path.join(dist, decodeURIComponent(pathname));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dist, 'index.html');
    let content = files.get(file);
    if (!content) {
      content = readFileSync(file);
      files.set(file, content);
    }
    res.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      // Exported scripts and assets have content names: a reload takes them from the cache.
      ...(pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')
        ? { 'cache-control': 'public, max-age=31536000, immutable' }
        : {}),
    });
    res.end(content);
  }

  function send(res: ServerResponse, reply: Reply, session: Session): void {
    session.inFlight++;
    let open = true;
    const done = () => {
      if (!open) return;
      open = false;
      session.inFlight--;
      session.lastActivity = Date.now();
    };
    res.on('close', done);
    if (reply.drop) {
      res.socket?.destroy();
      done();
      return;
    }
    if (reply.hang) {
      // Ends when the client gives up and closes the connection.
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    res.writeHead(reply.status ?? 200, { 'content-type': reply.type ?? 'application/json' });
    res.end(reply.body ?? '', done);
  }

  function sessionOf(req: IncomingMessage): Session | undefined {
    const match = /walksession=(\d+)/.exec(req.headers.cookie ?? '');
    return match ? sessions.get(Number(match[1])) : undefined;
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const route = routeOf(pathname);
    if (pathname === '/account/' || pathname === '/account') {
      res.writeHead(200).end();
      return;
    }
    if (route === undefined) {
      serveFile(pathname, res);
      return;
    }
    const session = sessionOf(req);
    session && (session.lastActivity = Date.now());
    req.resume();
    req.on('end', () => {
      if (!session) {
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ success: false, errors: ['sem sessão'] }));
        return;
      }
      const walk = session.current;
      const faulted = walk?.route === route;
      if (faulted) session.faultedHits++;
      if (walk && faulted && walk.fault.kind === 'body') {
        send(res, walk.fault.reply(shapeOf(route, captured)), session);
        return;
      }
      let data = happyData(session, route, captured);
      if (data === undefined) {
        send(res, json({ success: false, errors: ['rota desconhecida'] }, 404), session);
        return;
      }
      if (walk && faulted && walk.fault.kind === 'field')
        data = withField(data, walk.fault.field, walk.fault.value);
      send(res, json({ success: true, data }), session);
    });
  }

  const server: Server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    host,
    sessions,
    open(world) {
      const id = nextSession++;
      sessions.set(id, {
        world,
        current: null,
        faultedHits: 0,
        inFlight: 0,
        lastActivity: Date.now(),
        cadastrado: false,
        termosAceitos: false,
        unknown: new Set(),
      });
      return id;
    },
    async close() {
      hanging.forEach((res) => res.destroy());
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
