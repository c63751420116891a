export { eventCoverRepositoryProvider } from './data/event_cover_repository_impl';
export type { EventCoverRepositoryImpl } from './data/event_cover_repository_impl';
export type { CoverOwner } from './presentation/cover_picker_flows';
