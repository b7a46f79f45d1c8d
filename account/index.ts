export { RequireLogin } from './RequireLogin';
