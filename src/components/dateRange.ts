import { NativeDateService } from '@/ui';

/** Portuguese names of the range picker's calendar. */
export const localeDate = {
  dayNames: {
    short: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
    long: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
  },
  monthNames: {
    short: ['Jan', 'Fev', 'Marc', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
    long: [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ],
  },
};

/** Calendar with the names above, weeks starting on Monday. */
export const dateService = new NativeDateService('pt', { i18n: localeDate, startDayOfWeek: 1 });

// Selectable range: 5 years before the day the app started, up to that day (computed once).
const started = new Date();
export const maxDate = new Date(started.getFullYear(), started.getMonth(), started.getDate());
export const minDate = new Date(started.getFullYear() - 5, started.getMonth(), started.getDate());
