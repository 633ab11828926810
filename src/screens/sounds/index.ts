export { Sounds } from './Sounds';
