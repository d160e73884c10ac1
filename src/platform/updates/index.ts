export { updateService } from './updates';
export * from './types';
