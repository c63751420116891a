export { EmailService } from './email_service';
