export { EmailService, FEEDBACK_SUBJECT, supportEmailAddress, supportEmailBody, supportMailtoUrl } from './email_service';
