export { Cubit, type Listener } from './Cubit';
export { useCubitState } from './useCubitState';
