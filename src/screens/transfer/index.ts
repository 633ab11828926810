export { SendMixes } from './SendMixes';
