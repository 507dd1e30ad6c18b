// The service evaluation of one sale: the group's form (or the evaluation already sent), the
// user's stars, topics, comment and questionnaire answers, the two checks and the sending.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  CrashlyticsSendError,
  describe,
  isSessionEnded,
  rejectionMessage,
  useLoad,
} from '@/core/api';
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
  const credenciado = params?.credenciado ?? stored;
  const host = credenciado.host ?? '';
  const cdVenda = params?.cd_Venda ?? '';

  const [estrelas, setEstrelas] = useState(0);
  const [rotulo, setRotulo] = useState('');
  const [tituloTopicos, setTituloTopicos] = useState(MAIS_GOSTOU);
  const [topicos, setTopicos] = useState<Topico[]>([]);
  const [observacao, setObservacao] = useState('');
  const [avaliacao, setAvaliacao] = useState<Avaliacao>();
  const [questionario, setQuestionario] = useState<Questionario>();
  const [perguntas, setPerguntas] = useState<Pergunta[]>([]);
  const [completa, setCompleta] = useState(false);
  const [sending, setSending] = useState(false);
  const alive = useRef(true);

  /** Stars, their label and the topics heading go together. */
  const avaliar = useCallback((n: number) => {
    setEstrelas(n);
    setRotulo(rotulos[n] ?? '');
    setTituloTopicos(n >= 3 ? MAIS_GOSTOU : NAO_GOSTOU);
  }, []);

  const load = useLoad(
    async (signal) => {
      const recebida = await getAvaliacaoVenda(host, cdVenda);
      if (signal.aborted) return;
      setAvaliacao(recebida);
      avaliar(recebida.carregado ? (recebida.estrelas ?? 0) : 0);
      setTopicos(recebida.topicos);
      setObservacao(recebida.observacao);
      if (recebida.utilizaAvaliacaoCompleta && recebida.avaliacaoCompleta) {
        setQuestionario(recebida.avaliacaoCompleta);
        setPerguntas(recebida.avaliacaoCompleta.perguntas);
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
  // The sending below checks that the screen is still there.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The change goes on the object itself, in a new list, so what is sent carries it.
  const alternarTopico = useCallback((topico: Topico) => {
    topico.marcado = topico.marcado !== true;
    setTopicos((atual) => [...atual]);
  }, []);

  const responder = useCallback((pergunta: Pergunta, resposta: number) => {
    pergunta.resposta = resposta;
    setPerguntas((atual) => [...atual]);
  }, []);

  const abrirCompleta = useCallback(() => setCompleta(true), []);

  const enviar = useCallback(async () => {
    if (estrelas === 0) {
      showSystemToast('Avaliação incompleta', 'short');
      return;
    }
    if (completa && perguntas.some((p) => (p.resposta ?? 0) === 0)) {
      showSystemToast('Responda todas as perguntas da avaliação completa', 'short');
      return;
    }
    setSending(true);
    try {
      const texto = await avaliarVenda(host, {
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
      });
      if (!alive.current) return;
      setSending(false);
      if (texto.trim() !== '') showSystemToast(texto, 'long');
      const informado = avaliacaoConcluida(cdVenda, estrelas);
      if (params?.onAvaliacaoConcluida) params.onAvaliacaoConcluida(estrelas);
      else if (!informado) log.info('avaliação concluida');
      navigation.goBack();
    } catch (error) {
      if (isSessionEnded(error)) return;
      log.error('Falha ao enviar a avaliação', describe(error));
      if (alive.current) setSending(false);
      const mensagem = rejectionMessage(error);
      if (mensagem === undefined) {
        CrashlyticsSendError('Erro ao avaliar atendimento', error);
        showSystemToast('Não foi possível enviar a solicitação.', 'long');
      } else {
        showSystemToast(mensagem, 'long');
      }
    }
  }, [
    estrelas,
    completa,
    perguntas,
    host,
    cdVenda,
    observacao,
    params,
    topicos,
    questionario,
    navigation,
  ]);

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
    enviar: () => void enviar(),
  };
}
