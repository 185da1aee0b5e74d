export * from './types';
export { KeyboardAwareScrollView, KeyboardRoot } from './keyboard';
