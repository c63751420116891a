export { Artist } from './domain/artist';
