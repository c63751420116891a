import { placeholderRoute } from '@/app/utils/navigator/route_placeholder';

export default placeholderRoute('eventSettings');
