export { userProvider } from './application/user_notifier';
export { userDtoToDomain } from './data/dto/user_dto_to_domain';
export { userRepositoryProvider } from './data/providers/user_providers';
export { UserDto } from './data/user_dto';
export type { UserProfileInfo } from './domain/models/profile/user_profile';
export type { Position } from './domain/position';
export type { UserModel } from './domain/user_model';
