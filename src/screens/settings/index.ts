export { Setting } from './Setting';
export { SettingRow } from './SettingRow';
