export { AuthResponse } from '../data/auth_response';
