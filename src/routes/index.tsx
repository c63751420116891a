import { WelcomePlaceholder } from '../app/welcome_placeholder';

export default WelcomePlaceholder;
