// The service evaluation of one sale: the group's form (or the evaluation already sent), the
// user's stars, topics, comment and questionnaire answers, the two checks and the sending.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useSubmit } from '@/components/form/useSubmit';
import { CrashlyticsSendError, rejectionMessage, useLoad } from '@/core/api';
import { useCredenciado } from '@/core/state';
import type { CustomerStackParamList } from '@/navigation/types';
import { log } from '@/platform/log';
import { showSystemToast } from '@/platform/toast';

import { avaliacaoConcluida } from './avaliacaoConcluida';
import {
  avaliarVenda,
  getAvaliacaoVenda,
  type Avaliacao,
  type Pergunta,
  type Questionario,
  type Topico,
} from './consumptionRequests';

type Route = RouteProp<CustomerStackParamList, 'DadosAvaliacaoConsumo'>;

/**
 * Keyed by star count. A count with no entry, such as the 0 of a blank form, gets an empty label
 * in avaliar.
 */
const rotulos: Record<number, string> = {
  1: 'Atendimento péssimo',
  2: 'Atendimento ruim',
  3: 'Atendimento regular',
  4: 'Atendimento bom',
  5: 'Atendimento excelente',
};

export const MAIS_GOSTOU = 'O que você mais gostou?';
export const NAO_GOSTOU = 'O que você não gostou?';

export function useAvaliacaoConsumo() {
  const navigation = useNavigation();
  const { params } = useRoute<Route>();
  const stored = useCredenciado().credenciado;
  // The record passed with the route wins over the session's, so the evaluation goes to the server
  // of the group the sale was opened from.
  const credenciado = params?.credenciado ?? stored;
  const host = credenciado.host ?? '';
  const cdVenda = params?.cd_Venda ?? '';

  // 0 stands for "no stars chosen yet", and the check before sending refuses it.
  const [estrelas, setEstrelas] = useState(0);
  const [rotulo, setRotulo] = useState('');
  const [tituloTopicos, setTituloTopicos] = useState(MAIS_GOSTOU);
  const [topicos, setTopicos] = useState<Topico[]>([]);
  const [observacao, setObservacao] = useState('');
  const [avaliacao, setAvaliacao] = useState<Avaliacao>();
  const [questionario, setQuestionario] = useState<Questionario>();
  const [perguntas, setPerguntas] = useState<Pergunta[]>([]);
  // True once the questionnaire is in use, either opened by the user or loaded with an evaluation
  // already sent. It decides whether the answers are checked and sent.
  const [completa, setCompleta] = useState(false);

  /** Stars, their label and the topics heading go together. */
  const avaliar = useCallback((n: number) => {
    setEstrelas(n);
    setRotulo(rotulos[n] ?? '');
    // 3 stars still ask what was liked; 2 stars ask what was not.
    setTituloTopicos(n >= 3 ? MAIS_GOSTOU : NAO_GOSTOU);
  }, []);

  const load = useLoad(
    async (signal) => {
      const recebida = await getAvaliacaoVenda(host, cdVenda);
      // The request does not receive the signal, so it can finish after the load was aborted.
      // Leaving here keeps a late answer for another host or sale out of the state.
      if (signal.aborted) return;
      setAvaliacao(recebida);
      // Going through avaliar sets label and heading together with the stars. The received stars
      // count only when carregado is true; otherwise the form starts at 0.
      avaliar(recebida.carregado ? (recebida.estrelas ?? 0) : 0);
      setTopicos(recebida.topicos);
      setObservacao(recebida.observacao);
      if (recebida.utilizaAvaliacaoCompleta && recebida.avaliacaoCompleta) {
        setQuestionario(recebida.avaliacaoCompleta);
        setPerguntas(recebida.avaliacaoCompleta.perguntas);
        // An evaluation already sent shows its questionnaire at once; a new one waits for
        // abrirCompleta.
        if (recebida.carregado) setCompleta(true);
      }
    },
    {
      deps: [host, cdVenda, avaliar],
      what: 'a avaliação da venda',
      // The form stays usable without topics or questionnaire.
      onFailure: (_error, { message }) => showSystemToast(message, 'long'),
    },
  );
  const loading = load.status === 'loading';

  // A changed copy takes the record's place, with every field it came with, so what is sent
  // carries the change.
  const alternarTopico = useCallback((topico: Topico) => {
    // Topics are matched by object identity, so the caller must pass an element of the current
    // topicos; an older copy matches nothing. An unset marcado becomes true, and true becomes
    // false.
    setTopicos((atual) =>
      atual.map((t) => (t === topico ? { ...t, marcado: t.marcado !== true } : t)),
    );
  }, []);

  const responder = useCallback((pergunta: Pergunta, resposta: number) => {
    // Matched by identity like the topics. Answers change only in perguntas; questionario keeps
    // the list as loaded until both are joined in send.
    setPerguntas((atual) => atual.map((p) => (p === pergunta ? { ...p, resposta } : p)));
  }, []);

  const abrirCompleta = useCallback(() => setCompleta(true), []);

  const { busy: sending, submit } = useSubmit<void, string>({
    what: 'Falha ao enviar a avaliação',
    check: () => {
      if (estrelas === 0) {
        showSystemToast('Avaliação incompleta', 'short');
        return false;
      }
      // A missing answer counts as 0, which means unanswered. With the questionnaire closed,
      // unanswered questions do not hold back the sending.
      if (completa && perguntas.some((p) => (p.resposta ?? 0) === 0)) {
        showSystemToast('Responda todas as perguntas da avaliação completa', 'short');
        return false;
      }
      return true;
    },
    // Only marked topics go out. The edited perguntas replace the loaded ones inside questionario,
    // and the whole questionnaire is null unless it was opened and received.
    send: () =>
      avaliarVenda(host, {
        codigo: cdVenda,
        tipo: 'Venda',
        estrelas,
        origem: 'Postara',
        observacao,
        cd_Pessoa: params?.cd_Pessoa ?? null,
        cd_Estab: params?.cd_Estab ?? null,
        topicos: topicos.filter((t) => t.marcado === true),
        utilizaAvaliacaoCompleta: completa,
        avaliacaoCompleta: completa && questionario ? { ...questionario, perguntas } : null,
      }),
    onDone: (texto) => {
      if (texto.trim() !== '') showSystemToast(texto, 'long');
      // Called whether or not the route brought its own callback, so a listener registered for
      // this sale is told too. The result only decides about the log line.
      const informado = avaliacaoConcluida(cdVenda, estrelas);
      if (params?.onAvaliacaoConcluida) params.onAvaliacaoConcluida(estrelas);
      else if (!informado) log.info('avaliação concluida');
      navigation.goBack();
    },
    onFailure: (error) => {
      // A message from the rejection is shown as it is. Without one the error is reported to
      // Crashlytics and the user sees a general text.
      const mensagem = rejectionMessage(error);
      if (mensagem === undefined) {
        CrashlyticsSendError('Erro ao avaliar atendimento', error);
        showSystemToast('Não foi possível enviar a solicitação.', 'long');
      } else {
        showSystemToast(mensagem, 'long');
      }
    },
  });

  return {
    grupoEmpNome: credenciado.grupoEmpNome,
    loading,
    sending,
    somenteLeitura: avaliacao?.carregado === true,
    dtAvaliacao: avaliacao?.dt_Avaliacao ?? '',
    estrelas,
    rotulo,
    tituloTopicos,
    topicos,
    observacao,
    setObservacao,
    questionario,
    perguntas,
    completa,
    avaliar,
    alternarTopico,
    responder,
    abrirCompleta,
    enviar: () => void submit(),
  };
}
