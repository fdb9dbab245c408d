export { Promo } from './widgets/Promo';
