/**
 * The filtered list pattern: a date-range bar ("Buscar"), the filter input, a virtualised list
 * with the totals strip fixed under it, the body states (spinner, message, "nothing found")
 * and a details sheet.
 *
 * A screen's hook calls `useFilteredList(options)` (how the list loads and filters: stable
 * values), and the screen draws `<FilteredList list={state} … />` (rows, totals, texts):
 *
 *   const list = useFilteredList<Documento>({
 *     load: carregar,                 // ({ period, filtro }) => Promise<Documento[]>, useCallback
 *     dateRange: { days: 30 },        // omit: no bar, one load when first shown
 *     emptyAnswer: (p) => `Não foram encontrados … entre ${shownDate(p!.dataInicial)} e …`,
 *     filter: documentoFields,        // FilterField[] ({ value, exactCase }), or 'server'
 *     what: 'os documentos da fatura',// log line of a failed load
 *   });                               // `items` instead of `load`: a list at hand, no request
 *   <FilteredList list={list} placeholder="Filtro …" renderItem={(doc, row) => …}
 *     totals={documentoTotals} emptyList={{ title, subtitle }}
 *     details={{ title: 'Detalhes', render: (doc) => <VendaProcessadaPanel … /> }} />
 *
 * Failures show the data-screen message (a 400's text, else "Não foi possível carregar as
 * informações."); a 401 ends the flow. `longDateText`/`longDateTimeText` write the date lines.
 */
export { FilteredList, type FilteredListProps, type RowInfo } from './FilteredList';
export {
  useFilteredList,
  type FilteredListOptions,
  type FilteredListState,
  type LoadQuery,
} from './useFilteredList';
export {
  buildFilterIndex,
  filterIndex,
  type FilterField,
  type FilterValue,
  type IndexedItem,
} from './filterIndex';
export { TotalsStrip, TOTALS_STRIP_HEIGHT, type TotalColumn } from './TotalsStrip';
export { DateRangeBar, type DateRangeBarProps } from './DateRangeBar';
export { defaultRange, periodOf, queryDate, shownDate, type Period } from './period';
export { longDateText, longDateTimeText, parseServerDate, shortDateText } from './dateTexts';
