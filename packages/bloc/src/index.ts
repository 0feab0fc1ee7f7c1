export { Equatable, valueEquals } from './Equatable.ts';
