export { buildAppModel } from './app_data/app';
