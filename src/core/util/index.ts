export {
  isValidCpf,
  isValidCnpj,
  truncateTwoDecimals,
  isNullOrEmpty,
  getUrlParams,
} from './validators';
export {
  fontSizer,
  sleep,
  formatCpfCnpj,
  groupBy,
  arrEstados,
  formataStringData,
  type Group,
} from './format';
export { whatsappChatUrl } from './whatsapp';
export { tokenCartaoCliente, type CardTokenInput } from './cardToken';
export { createHandOver, type HandOver } from './handOver';
