export { SoundsCategory } from './SoundsCategory';
