export * from './types';
export * from './configHelpers';
