export { loadSwitch, saveSwitch, type SwitchName } from './switches';
