export { teamMemberPhotoProvider } from './application/team_member_photo_provider';
