// The React side of the holders, kept apart so that a holder's own imports never pull React in.
export { useCubit } from './useCubit';
export { useCubitState } from './useCubitState';
