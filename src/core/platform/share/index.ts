export * from './types';
export { shareSheet } from './share';
export { shareOrCopy } from './shareOrCopy';
